import { cssLinearGradient } from './cssGradient';

describe('cssLinearGradient', () => {
  it.each([
    // Left to right across the box: the CSS line is the box's width.
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 100, 20, 'linear-gradient(90deg, #A 0%, #B 100%)'],
    // Top to bottom.
    ['top to bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 100, 20, 'linear-gradient(180deg, #A 0%, #B 100%)'],
    // Half the box: the second colour is reached mid-way and held.
    ['stopping half-way', { x: 0, y: 0 }, { x: 0.5, y: 0 }, 100, 20, 'linear-gradient(90deg, #A 0%, #B 50%)'],
    // Ending beyond the box stretches the gradient past it.
    ['running past the box', { x: 0, y: 0 }, { x: 2, y: 0 }, 100, 20, 'linear-gradient(90deg, #A 0%, #B 200%)'],
  ])('%s', (_name, start, end, width, height, expected) => {
    expect(cssLinearGradient(['#A', '#B'], undefined, start, end, width, height)).toBe(expected);
  });

  it('places given stops along the line', () => {
    expect(cssLinearGradient(['#A', '#B', '#C'], [0.01, 1, 1], { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 200, 40)).toBe('linear-gradient(90deg, #A 1%, #B 100%, #C 100%)');
  });

  it('spreads colours evenly without stops', () => {
    expect(cssLinearGradient(['#A', '#B', '#C'], undefined, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 200, 40)).toBe('linear-gradient(90deg, #A 0%, #B 50%, #C 100%)');
  });

  it('fills with the first colour when start and end meet', () => {
    expect(cssLinearGradient(['#A', '#B'], undefined, { x: 0.3, y: 0.3 }, { x: 0.3, y: 0.3 }, 10, 10)).toBe('linear-gradient(#A, #A)');
  });
});
