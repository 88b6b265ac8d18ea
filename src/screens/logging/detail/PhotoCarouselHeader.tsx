/*
 * Shows a log's pictures as a strip that is swiped one screen width at a time, with back and share
 * buttons, dots and a counter laid over it. Scroll events are turned into a page number by pageAt,
 * and that number is the only state: the dots and the counter are both drawn from it. The list
 * does its own scrolling, so the state follows the strip and never moves it.
 */
import { Ionicons } from '@/components/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { colors, fontSizes, spacing } from '@/components/theme';
import { shareOrAlert } from '@/platform/shareOrAlert';
import { DEFAULT_HEADER_PICTURE } from './logDetail';

type Props = {
  images?: Array<{ uri: string }> | null;
  goBack: () => void;
  shareUrl?: string;
};

const { WIDTH, isBelowHeightThreshold } = appConstants;
const FULL_HEIGHT = isBelowHeightThreshold ? 260 : 300;
/**
 * The controls are positioned absolutely, so this offset moves them over the picture without
 * adding to the header's height.
 */
const CONTROLS_TOP = Platform.OS === 'ios' ? 67 : 45;

/** The page shown for a horizontal offset, or null while the strip rests between two pages. */
export function pageAt(offsetX: number, pageWidth: number): number | null {
  // With a page width of 400, an offset of 800 gives page 2, while 600 gives 1.5 and so null,
  // which leaves the caller on the page it had.
  const page = offsetX / pageWidth;
  return Number.isInteger(page) ? page : null;
}

export function PhotoCarouselHeader({ images, goBack, shareUrl }: Props) {
  const { t } = useTranslation();
  // Counted from zero to match the picture index used by the dots; the counter adds one for
  // display.
  const [page, setPage] = useState(0);
  // A missing list and an empty one both fall back to the single default picture, so there is
  // always a page to show and the counter reads 1/1 rather than 1/0.
  const pictures = Array.isArray(images) && images.length > 0 ? images : [{ uri: DEFAULT_HEADER_PICTURE }];
  // A log without any pictures value gets a short header; an empty list keeps the full height.
  const height = images === undefined || images === null ? 130 : FULL_HEIGHT;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each picture is drawn exactly this wide, which is what makes a page's resting offset a whole
    // multiple of it. Change the two together, or pageAt stops finding pages.
    const next = pageAt(event.nativeEvent.contentOffset.x, WIDTH);
    // Scroll events arrive many times during one swipe; state is set only when the strip reaches a
    // different page, which spares a render for the rest.
    if (next !== null && next !== page) setPage(next);
  };

  // Without a link the press does nothing, though the button is still drawn.
  const share = () => (shareUrl ? shareOrAlert(shareUrl) : undefined);

  // Both overlays lie on top of the strip and would otherwise catch its swipes. With "box-none"
  // the row of controls takes touches only on its two buttons, and with "none" the footer lets
  // every touch through to the list.
  return (
    <View style={{ height }} testID="photo-carousel">
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${index}-${item.uri}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // The pictures hold no control: the strip takes the focus so that arrow keys turn them.
        role="group"
        aria-label={t('accessibility.PHOTOS')}
        tabIndex={0}
        renderItem={({ item }) => <Image source={{ uri: item.uri }} style={{ width: WIDTH, height }} resizeMode="cover" testID="carousel-picture" />}
      />
      <View style={styles.controls} pointerEvents="box-none">
        <Pressable style={styles.control} onPress={goBack} role="button" aria-label={t('accessibility.BACK')} testID="detail-back" hitSlop={8}>
          <Ionicons name="chevron-back" size={22} color={colors.black} />
        </Pressable>
        <Pressable style={styles.control} onPress={share} role="button" aria-label={t('SHARE')} testID="detail-share" hitSlop={8}>
          <Ionicons name="share-outline" size={20} color={colors.black} />
        </Pressable>
      </View>
      <View style={styles.footer} pointerEvents="none">
        <View style={styles.dots}>
          {pictures.map((picture, index) => (
            <View key={`${index}-${picture.uri}`} style={[styles.dot, { backgroundColor: index === page ? colors.white : colors.black }]} />
          ))}
        </View>
        <View style={styles.count}>
          <Ionicons name="image-outline" size={14} color={colors.white} />
          <Text style={styles.countText} testID="carousel-count">{`${page + 1}/${pictures.length}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { position: 'absolute', top: CONTROLS_TOP, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  control: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.xsPlus },
  footer: { position: 'absolute', bottom: 20, left: 16, right: 16, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: spacing.xsPlus },
  dot: { width: 10, height: 10, borderRadius: 5 },
  count: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.photoCounter,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  countText: { color: colors.white, fontSize: fontSizes.caption },
});
