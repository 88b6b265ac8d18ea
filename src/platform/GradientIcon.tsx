/*
 * Draws an icon from plain data: each named gradient of the drawing becomes a definition, and the
 * shapes then refer to it by name for their fill or stroke. Both sides build the id from the
 * gradient's name and the same suffix, so the two must change together.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop, type CommonPathProps } from 'react-native-svg';

import { iconGradientStops, type IconDrawing, type IconProps } from '@/components/iconDrawing';

/** A gradient icon drawn by the platform's SVG views. */
export function GradientIcon({ drawing, width, height }: IconProps & { drawing: IconDrawing }) {
  // Ids unique on the screen, so two copies of one icon never share (and clash over) a gradient.
  const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // With the base r1, the name a gives url(#a-r1), the id its definition carries below; without a
  // name no paint is set on the shape itself.
  const paint = (name: string | undefined) => (name ? `url(#${name}-${base})` : undefined);
  return (
    <Svg width={width ?? drawing.width} height={height ?? drawing.height} viewBox={`0 0 ${drawing.width} ${drawing.height}`} fill="none">
      <Defs>
        {Object.entries(drawing.gradients).map(([name, [from, to]]) => (
          <LinearGradient key={name} id={`${name}-${base}`} x1={from[0]} y1={from[1]} x2={to[0]} y2={to[1]} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={iconGradientStops[0]} />
            <Stop offset={1} stopColor={iconGradientStops[1]} />
          </LinearGradient>
        ))}
      </Defs>
      {drawing.shapes.map((shape, i) => {
        const look: CommonPathProps = {
          fill: paint(shape.fill),
          stroke: paint(shape.stroke),
          strokeWidth: shape.strokeWidth,
          ...(shape.round ? { strokeLinecap: 'round', strokeLinejoin: 'round' } : {}),
        };
        // The circle's three numbers are centre x, centre y and radius. A shape that has them is
        // drawn from them alone: its path and evenOdd are not read.
        return shape.circle ? (
          <Circle key={i} cx={shape.circle[0]} cy={shape.circle[1]} r={shape.circle[2]} {...look} />
        ) : (
          <Path key={i} d={shape.path} fillRule={shape.evenOdd ? 'evenodd' : undefined} {...look} />
        );
      })}
    </Svg>
  );
}
