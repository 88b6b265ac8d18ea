import { Image, type ImageProps } from 'react-native';

export type ListImageProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID' | 'accessibilityLabel'>;

/** A picture in a list row; on phones the platform's own image. */
export function ListImage(props: ListImageProps) {
  return <Image {...props} />;
}
