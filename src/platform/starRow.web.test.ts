/*
 * Decodes the picture the web star row builds and checks the fill and left-to-right order of its
 * stars.
 */
import { starColors } from '@/components/starShape';
import { starRowPicture } from './starRow.web';

const svgOf = (picture: string) => decodeURIComponent(picture.replace(/^data:image\/svg\+xml,/, ''));

describe('the star row as a picture', () => {
  it.each([0, 1, 4, 5])('fills the first %i of five stars and leaves the rest hollow', (full) => {
    const stars = [...svgOf(starRowPicture(full, 20)).matchAll(/<path [^>]*translate\(([\d.]+) 0\)" fill="([^"]+)"/g)];
    expect(stars.map(([, , fill]) => fill)).toEqual([...Array(full).fill(starColors.full), ...Array(5 - full).fill(starColors.hollow)]);
    // The offsets must already ascend; otherwise the fills, compared in document order, would not
    // match the order seen on screen.
    const steps = stars.map(([, x]) => Number(x));
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
  });
});
