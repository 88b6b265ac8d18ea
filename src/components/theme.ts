// Brand colours and the gradient looks that screens hand to the kit's gradient components.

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
