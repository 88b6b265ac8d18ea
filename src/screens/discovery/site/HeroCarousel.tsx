/*
 * Draws the swipeable pictures at the top of the dive site page, with dots, a counter and the back
 * and share buttons laid over them. A scroll event is turned into a page number, kept as the
 * index; dots and counter are both derived from that index and the number of pictures. Without
 * pictures of the site, four built-in ones go through the same path.
 */
import { Ionicons } from '@/components/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { colors, fontSizes, spacing } from '@/components/theme';
import { shareOrAlert } from '@/platform/shareOrAlert';
import type { SiteImage } from '@/services/DiveSitesApi';
import { pageAt } from '../../logging/detail/PhotoCarouselHeader';
import { visibleDots } from './sitePage';

/**
 * The paths are written out one by one because the React Native bundler resolves each require from
 * a literal string at build time; a path put together at run time would not be found.
 */
const builtInPictures = [
  require('../../../../assets/DiveSite.jpg'),
  require('./assets/DiveSite2.png'),
  require('./assets/DiveSite3.png'),
  require('./assets/DiveSite4.png'),
];

/**
 * Shared by the frame and each picture. The two must agree, or a picture would be cut off or leave
 * a gap below it.
 */
const PICTURE_HEIGHT = appConstants.isBelowHeightThreshold ? 260 : 300;

export type HeroCarouselProps = {
  images?: SiteImage[] | null;
  shareUrl?: string;
  goBack: () => void;
};

export function HeroCarousel({ images, shareUrl, goBack }: HeroCarouselProps) {
  const { t } = useTranslation();
  // Counted from 0; the counter adds 1 for display, so index 4 of seven pictures reads 5/7.
  const [index, setIndex] = useState(0);
  const width = appConstants.WIDTH;
  // Null, undefined and an empty list all lead to the built-in pictures, so there is at least one
  // picture and the counter cannot read 1/0.
  const sources = images && images.length > 0 ? images.map((image) => ({ uri: image.signedurl })) : builtInPictures;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width);
    // Between two pages pageAt gives null and the index stays as it was. Scroll events arrive many
    // times in one swipe, so state is set only when the page has really changed. The null test
    // must be explicit, since page 0 is falsy too.
    if (page !== null && page !== index) setIndex(page);
  };

  // Without a link the press ends here, though the button stays visible.
  const share = () => (shareUrl ? shareOrAlert(shareUrl) : undefined);

  // The overlays come after the strip, so they are drawn on top of it. Dots and counter take no
  // touches, which lets a swipe that begins on them reach the pictures.
  return (
    <View style={{ height: PICTURE_HEIGHT }}>
      {/* The pictures hold no control: the strip takes the focus so that arrow keys turn them. */}
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        role="group"
        aria-label={t('accessibility.PHOTOS')}
        tabIndex={0}
        testID="hero-carousel"
      >
        {sources.map((source, i) => (
          <Image key={i} source={source} style={{ width, height: PICTURE_HEIGHT }} resizeMode="cover" testID="hero-picture" />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {visibleDots(sources.length, index).map((dot) => (
          <View key={dot} style={[styles.dot, dot === index ? styles.dotCurrent : styles.dotOther]} testID={dot === index ? 'hero-dot-current' : 'hero-dot'} />
        ))}
      </View>
      <View style={styles.counter} pointerEvents="none">
        <Ionicons name="image-outline" size={14} color={colors.white} />
        <Text style={styles.counterText} testID="hero-counter">{`${index + 1}/${sources.length}`}</Text>
      </View>
      <View style={styles.topRow}>
        <Pressable onPress={goBack} style={styles.square} role="button" aria-label={t('accessibility.BACK')} testID="site-back">
          <Ionicons name="chevron-back" size={20} color={colors.black} />
        </Pressable>
        <Pressable onPress={share} style={styles.square} role="button" aria-label={t('SHARE')} testID="site-share">
          <Ionicons name="share-social-outline" size={20} color={colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: spacing.xsPlus },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotCurrent: { backgroundColor: colors.white },
  dotOther: { backgroundColor: colors.black },
  counter: {
    position: 'absolute',
    bottom: 12,
    right: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.heroCounter,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  counterText: { color: colors.white, fontSize: fontSizes.caption },
  topRow: { position: 'absolute', top: 44, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  square: { width: 32, height: 32, borderRadius: 6, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
