// The app's look in one place: the palette, type sizes and spacing steps, and the gradient looks that
// screens hand to the kit's gradient components.

export const colors = {
  violet: '#AA00FF',
  cyan: '#00E0FF',
  /** Screen ground of dialogs and the settings stack. */
  ground: '#EFF6F9',
  /** Activity chips and the "Edit" pill. */
  chipBlue: '#0B94EF',
  placeholder: '#BFBFBF',
  white: '#FFF',
  black: '#000',
  error: 'red',
  grey: '#808080',

  // Texts
  bodyText: '#333',
  secondaryText: '#555',
  /** The Logs tab's subtitle. */
  slate: '#5C6B73',
  /** Inactive tabs, card captions and the empty-list notice. */
  muted: '#8A94A6',
  faint: '#AAA',
  /** The unit screens' list dots. */
  dot: '#828993',
  /** The new-password rule that is met. */
  matchBlue: '#1693D3',

  // Lines
  divider: '#cecece',
  hairline: '#ddd',
  headerRule: '#B1C1CA',

  // Grounds of what is not drawn yet: missing pictures, skeletons, maps
  blank: '#DCE4E8',
  bone: '#DCE3E6',
  skeleton: '#E1E9EE',
  /** Skeleton blocks of the site page and the provider buttons' press ripple. */
  pressed: '#D9D9D9',
  stampGround: '#E6ECEF',
  mapGround: '#dde6ea',
  /** The sea of the static map tile, as the tiles draw it. */
  mapWater: '#AAD3DF',

  // Controls
  /** A plain `Button`'s body. */
  buttonGrey: '#E4E4E4',
  providerGround: '#EDEDED',
  providerInactive: '#F4F4F4',
  starEmpty: '#BDBDBD',
  /** The toast host's own look, for a toast without a type. */
  success: '#69C779',
  marketplaceBlue: '#2081E2',
  stampOutline: '#A6BDC9',

  // Veils over the screen
  backdrop: 'rgba(0, 0, 0, 0.7)',
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  sheetBackdrop: 'rgba(0, 0, 0, 0.3)',
  stampBackdrop: 'rgba(0, 0, 0, 0.85)',
  completionBackdrop: 'rgba(0, 0, 0, 0.55)',
  heroCounter: 'rgba(60, 60, 60, 0.6)',
  photoCounter: 'rgba(80, 80, 80, 0.6)',
} as const;

/**
 * Type sizes, smallest to largest. `body` is the size of form fields and most buttons, `title1` of
 * screen titles; a screen that needs a size between two steps keeps its own number.
 */
export const fontSizes = {
  micro: 10,
  tiny: 11,
  caption: 12,
  footnote: 13,
  small: 14,
  callout: 15,
  body: 16,
  bodyLarge: 17,
  subtitle: 18,
  title3: 20,
  title2: 22,
  title1: 24,
  heading: 26,
  largeTitle: 28,
  display: 30,
  displayLarge: 34,
} as const;

/**
 * Steps of margins, paddings and gaps, in layout units; a `Plus` step sits halfway to the next.
 * `xl` (20) is a page's side margin, `lg` (16) a card's inner padding. One-off distances stay numbers.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  huge: 40,
} as const;

export type GradientPoint = { x: number; y: number };

export type GradientColors = readonly [string, string, ...string[]];
export type GradientLocations = readonly [number, number, ...number[]];

/** The four gradient inputs, named alike on every component that takes one. */
export type GradientLook = {
  gradientColors: GradientColors;
  gradientLocations?: GradientLocations;
  start: GradientPoint;
  end: GradientPoint;
};

const brand = [colors.violet, colors.cyan, colors.cyan] as const;

/** Spread into `GradientCircle`, `GradientBox`, `GradientText` or `Button`: `<Button gradient {...gradientLooks.primaryButton}>`. */
export const gradientLooks = {
  /** `GradientCircle` and `GradientBox` when the caller gives nothing. */
  boxDefault: { gradientColors: brand, gradientLocations: [0.002, 1, 1], start: { x: 0, y: 0 }, end: { x: 1.06, y: 1.2 } },
  /** Primary actions: `Button` with `gradient`. */
  primaryButton: { gradientColors: brand, gradientLocations: [0.01, 1, 1], start: { x: 0, y: 0 }, end: { x: 0.06, y: 2.2 } },
  /** The landing's e-mail button, the avatar step and the dive-shop forms. */
  primaryButtonFromEdge: { gradientColors: brand, gradientLocations: [0, 1, 1], start: { x: 0, y: 0 }, end: { x: 0.06, y: 2.3 } },
  /** Every `GradientText`: links and action texts. */
  gradientText: { gradientColors: brand, gradientLocations: [0.01, 1, 1], start: { x: 0, y: 0 }, end: { x: 0.06, y: 1.8 } },
  /** `Button` with `textGradient` on a white body: cancel buttons, view-map, log-out. */
  secondaryLabel: { gradientColors: [colors.violet, colors.violet, colors.cyan], start: { x: 0, y: 1 }, end: { x: 0.65, y: 0.4 } },
  /** The two show-all-reviews buttons. */
  showAllReviewsLabel: { gradientColors: [colors.violet, colors.cyan], start: { x: 0, y: 1 }, end: { x: 0.65, y: 7.4 } },
  /** The label of the sign-in provider buttons. */
  providerLabel: { gradientColors: [colors.violet, colors.cyan], start: { x: 0.003, y: 3.75 }, end: { x: 1.5, y: 0.08 } },
  /** The error toast's bar. */
  errorBar: { gradientColors: ['#FF0000', '#FF5900', '#FF5900'], gradientLocations: [0.002, 1, 1], start: { x: 0, y: 0 }, end: { x: 1.06, y: 1.2 } },
} as const satisfies Record<string, GradientLook>;

/** The delete-account action: stops and end are chosen per use. */
export const dangerColors = ['#FA0E0E', '#FF9900', '#FF9900'] as const;

/** The two rings of the stamp badge: on the log's stamp card, and larger in the stamp viewer. */
export const stampRings = {
  card: ['#DFA4FC', '#ACF3FD', '#ACF3FD'],
  viewer: ['#EDC8FE', '#C8F8FF', '#C8F8FF'],
} as const satisfies Record<string, GradientColors>;
