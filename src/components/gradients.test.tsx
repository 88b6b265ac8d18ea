/*
 * Checks the gradient boxes, the gradient icons and the star row by rendering them and reading the
 * props that reach the drawing libraries. Two components named `LinearGradient` are involved: the
 * Expo one behind boxes and circles, and the SVG one, imported as `SvgGradient`, behind the icons.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient as SvgGradient } from 'react-native-svg';

import i18n from '../i18n';
import { attachIcons } from './attachIcons';
import { DiveShopIcon } from './DiveShopIcon';
import { GradientBox } from './GradientBox';
import { GradientCircle } from './GradientCircle';
import { LocationPinIcon } from './LocationPinIcon';
import { MaskSnorkelIcon } from './MaskSnorkelIcon';
import { gradientLooks } from './theme';

/**
 * Throws unless exactly one Expo gradient is on screen, so each test using it renders a single box
 * or circle.
 */
const gradientProps = () => screen.UNSAFE_getByType(LinearGradient).props;

describe('GradientCircle and GradientBox', () => {
  it('draws the brand default when only a look is given', () => {
    render(<GradientCircle style={{ width: 60, height: 60, borderRadius: 30 }} />);
    const { style, ...gradient } = gradientProps();
    expect(gradient).toMatchObject({
      colors: gradientLooks.boxDefault.gradientColors,
      locations: gradientLooks.boxDefault.gradientLocations,
      start: gradientLooks.boxDefault.start,
      end: gradientLooks.boxDefault.end,
    });
    expect(StyleSheet.flatten(style)).toMatchObject({ width: 60, height: 60, borderRadius: 30, alignItems: 'center' });
  });

  it('keeps the default stops and direction when only colours are given', () => {
    render(<GradientBox gradientColors={['#FF0000', '#FF5900', '#FF5900']} />);
    expect(gradientProps()).toMatchObject({ colors: ['#FF0000', '#FF5900', '#FF5900'], locations: [0.002, 1, 1], end: { x: 1.06, y: 1.2 } });
  });

  it('spaces colours evenly when the default stops do not fit their number', () => {
    // Two colours cannot be paired with the three default stops; leaving `locations` undefined
    // lets the gradient spread them evenly.
    render(<GradientCircle gradientColors={['#F00', '#0F0']} />);
    expect(gradientProps().locations).toBeUndefined();
  });

  it('gives a box no size of its own', () => {
    render(<GradientBox />);
    const style = StyleSheet.flatten(gradientProps().style);
    // `toEqual` rather than `toMatchObject`, so a width or height added to the defaults would
    // fail.
    expect(style).toEqual({ borderRadius: 12, alignItems: 'center', justifyContent: 'center' });
  });
});

describe('icons', () => {
  it.each([
    ['MaskSnorkelIcon', MaskSnorkelIcon],
    ['LocationPinIcon', LocationPinIcon],
    ['DiveShopIcon', DiveShopIcon],
  ])('%s keeps every gradient id unique when shown twice', (_name, Icon) => {
    render(
      <View>
        <Icon />
        <Icon />
      </View>,
    );
    const ids = screen.UNSAFE_getAllByType(SvgGradient).map((g) => g.props.id);
    // Two copies of an icon with at least two gradients each give four ids or more; without this
    // check an empty list would pass as unique.
    expect(ids.length).toBeGreaterThanOrEqual(4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('scales to a caller width and keeps its natural height and drawing area', () => {
    // Only the width is given, so the height stays at the natural 18 and the view box keeps the
    // drawing's own size.
    const { toJSON } = render(<MaskSnorkelIcon width={15} />);
    expect(toJSON()).toMatchObject({ props: { width: 15, height: 18, vbWidth: 18, vbHeight: 18, align: 'xMidYMid' } });
  });
});

describe('attachIcons', () => {
  // Covers rounding (3.6 gives 4, 3.4 gives 3), clamping (7 gives 5, -2 gives 0) and values that
  // are no number, which count as 0.
  it.each([
    [4, 4],
    [3.6, 4],
    [3.4, 3],
    [0, 0],
    [7, 5],
    [-2, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('a rating of %p shows %i full stars of five', (rating, full) => {
    render(<Text>{attachIcons(rating, 20)}</Text>);
    expect(screen.queryAllByTestId('star-full')).toHaveLength(full);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - full);
  });

  it.each([
    ['en', '3 of 5 stars'],
    ['fi', '3/5 tähteä'],
  ])('draws the row as one drawing at the star size asked, named in %s', async (language, name) => {
    // The language has to change before the row is rendered, because the label is read at that
    // moment. Labels are cached per language and star count, so the Finnish row must not get the
    // English text.
    await i18n.changeLanguage(language);
    render(<View>{attachIcons(3, 25)}</View>);
    expect(screen.getAllByTestId('star-row')).toHaveLength(1);
    // Five stars of 25 with four gaps of 2 make a row 133 wide.
    expect(screen.getByTestId('star-row').props).toMatchObject({ width: 5 * 25 + 4 * 2, height: 25 });
    expect(screen.getByLabelText(name)).toBeTruthy();
    // The language is shared state, so it is set back for whatever runs next.
    await i18n.changeLanguage('en');
  });
});
