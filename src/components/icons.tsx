import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadFontFaces } from '../platform/fontFaces';
import { antDesignGlyphs, ioniconsGlyphs, materialCommunityGlyphs } from './iconGlyphs';
import { log } from '../log';

type IconSet = ReturnType<typeof createIconSet>;

const loading = new Map<string, Promise<boolean>>();

/**
 * Loads one family's font once for every icon that waits for it. A font that cannot load is
 * logged, never thrown; the next icon drawn tries again.
 */
export function loadIconFont(family: { font: Record<string, unknown>; getFontFamily: () => string }): Promise<boolean> {
  const name = family.getFontFamily();
  let pending = loading.get(name);
  if (!pending) {
    pending = Promise.resolve()
      .then(() => Font.loadAsync(family.font as Record<string, Font.FontSource>))
      .then(() => loadFontFaces([name]))
      .then(
        () => true,
        (error) => {
          loading.delete(name);
          log.info('icon fonts not loaded', name, error);
          return false;
        },
      );
    loading.set(name, pending);
  }
  return pending;
}

/**
 * An icon family over a font cut down to the glyphs the app draws (`iconGlyphs.ts`): a family's
 * whole font and glyph map weigh hundreds of kilobytes for a handful of icons. Its font loads
 * when one of its icons is first drawn, which until then holds the icon's place; phones bundle
 * the files.
 */
function iconFamily<G extends string>(glyphs: Record<G, number>, fontName: string, file: number) {
  const Icon = createIconSet(glyphs, fontName, file) as unknown as ComponentType<ComponentProps<IconSet> & { name: G }> & {
    font: Record<string, unknown>;
    getFontFamily: () => string;
  };
  function FamilyIcon(props: ComponentProps<IconSet> & { name: G }) {
    const [ready, setReady] = useState(() => Font.isLoaded(fontName));
    useEffect(() => {
      if (ready) return;
      let shown = true;
      // Never rejects: a font that fails to load answers false.
      void loadIconFont(Icon).then((loaded) => shown && loaded && setReady(true));
      return () => {
        shown = false;
      };
    }, [ready]);
    if (ready) return <Icon {...props} />;
    const size = props.size ?? 12;
    return <View style={[{ width: size, height: size }, props.style as object]} testID={props.testID} />;
  }
  FamilyIcon.font = Icon.font;
  FamilyIcon.getFontFamily = Icon.getFontFamily;
  return FamilyIcon;
}

export const Ionicons = iconFamily(ioniconsGlyphs, 'kelpmark-ionicons', require('../../assets/fonts/Ionicons.ttf'));
export const AntDesign = iconFamily(antDesignGlyphs, 'kelpmark-antdesign', require('../../assets/fonts/AntDesign.ttf'));
export const MaterialCommunityIcons = iconFamily(
  materialCommunityGlyphs,
  'kelpmark-material-community',
  require('../../assets/fonts/MaterialCommunityIcons.ttf'),
);

export type MaterialCommunityGlyph = keyof typeof materialCommunityGlyphs;
