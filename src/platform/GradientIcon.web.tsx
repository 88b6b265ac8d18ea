import { unstable_createElement } from 'react-native-web';

import { iconGradientStops, type IconDrawing, type IconProps } from '@/components/iconDrawing';

const pictures = new WeakMap<IconDrawing, string>();

/**
 * The drawing as an SVG document in a data address, made once per icon. As SVG views an icon is
 * nine elements, its gradients among them; a list row with three icons mounted thirty of them, and
 * a flung list mounts rows at every frame. A picture's gradients are its own: no ids to keep apart.
 */
export function iconPicture(drawing: IconDrawing): string {
  let picture = pictures.get(drawing);
  if (!picture) {
    const gradients = Object.entries(drawing.gradients).map(
      ([name, [from, to]]) =>
        `<linearGradient id="${name}" x1="${from[0]}" y1="${from[1]}" x2="${to[0]}" y2="${to[1]}" gradientUnits="userSpaceOnUse">` +
        `<stop offset="0" stop-color="${iconGradientStops[0]}"/><stop offset="1" stop-color="${iconGradientStops[1]}"/></linearGradient>`,
    );
    const shapes = drawing.shapes.map((shape) => {
      const look = [
        shape.fill ? `fill="url(#${shape.fill})"` : '',
        shape.stroke ? `stroke="url(#${shape.stroke})"` : '',
        shape.strokeWidth === undefined ? '' : `stroke-width="${shape.strokeWidth}"`,
        shape.round ? 'stroke-linecap="round" stroke-linejoin="round"' : '',
        shape.evenOdd ? 'fill-rule="evenodd"' : '',
      ].join(' ');
      return shape.circle ? `<circle cx="${shape.circle[0]}" cy="${shape.circle[1]}" r="${shape.circle[2]}" ${look}/>` : `<path d="${shape.path}" ${look}/>`;
    });
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${drawing.height}" viewBox="0 0 ${drawing.width} ${drawing.height}" fill="none">` +
      `<defs>${gradients.join('')}</defs>${shapes.join('')}</svg>`;
    picture = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    pictures.set(drawing, picture);
  }
  return picture;
}

/** A gradient icon as one picture: decorative, as the text beside it says what it marks. */
export function GradientIcon({ drawing, width, height }: IconProps & { drawing: IconDrawing }) {
  return unstable_createElement('img', {
    src: iconPicture(drawing),
    alt: '',
    draggable: false,
    style: { width: width ?? drawing.width, height: height ?? drawing.height, flexShrink: 0 },
  });
}
