/*
 * Fills the Search tab before a search with three horizontal rows. Recent searches and
 * destinations are short fixed lists, drawn whole in a plain scroll view; the dive sites come from
 * the store and go through a FlatList that draws them as needed. A press on either of the first
 * two hands its text to the parent, while a press on a site hands over the site's id. The
 * component itself neither searches nor navigates.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { DeferredRow } from '@/components/DeferredRow';
import { drawAheadAcross } from '@/components/drawAhead';
import { ListCell } from '@/components/ListCell';
import { renderListScroll } from '@/platform/listScroll';
import { colors, fontSizes, spacing } from '@/components/theme';
import { ListImage } from '@/platform/ListImage';
import { useScrollPause } from '@/platform/scrollPause';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { useAppSelector } from '@/store/hooks';
import { selectDiveSitesList } from '@/store/diveSites';
import { defaultPicture } from '../explore/DiveSiteCard';
import { destinations, recentSearches } from './destinations';

const placePin = require('../../../../assets/LocationLargish.png');

/**
 * The two callbacks part the content: a text is still to be searched for, an id names a site
 * already known. `onOpenDiveSite` should be stable, as a new function on each render would rebuild
 * `renderSite` and redraw every memoised site.
 */
type Props = {
  onOpenDiveSite: (id: number) => void;
  onOpenModalWithText: (text: string) => void;
};

/** What the Search tab offers before anything is typed: recent searches, destinations and the sites held in the store. */
export function SearchStartContent({ onOpenDiveSite, onOpenModalWithText }: Props) {
  const { t } = useTranslation();
  const sites = useAppSelector(selectDiveSitesList);
  // The first four sites are drawn at once and later ones may begin as placeholders. The parent's
  // callback is passed on unwrapped, so it reaches each `PopularSite` as the same function.
  const renderSite = useCallback<ListRenderItem<DiveSpot>>(
    ({ item, index }) => (
      <DeferredRow placeholder={<PopularSitePlaceholder />} immediate={index < FIRST_SITES}>
        <PopularSite site={item} onPress={onOpenDiveSite} />
      </DeferredRow>
    ),
    [onOpenDiveSite],
  );
  const onScroll = useScrollPause();

  return (
    <View>
      <Text style={styles.label}>{t('RECENT_SEARCHES')}</Text>
      <Row testID="search-recent">
        {recentSearches.map((key) => {
          // The translated text is both what the chip shows and what the parent receives, so the
          // search uses the words the user saw. Without a translation the key itself serves as the
          // text.
          const text = t(key, { defaultValue: key });
          return (
            <Pressable key={key} onPress={() => onOpenModalWithText(text)} style={({ pressed }) => [styles.chip, pressed && styles.pressed]} accessibilityRole="button">
              <Text style={styles.chipText}>{text}</Text>
            </Pressable>
          );
        })}
      </Row>

      <Text style={styles.label}>{t('DESTINATION')}</Text>
      <Row testID="search-destinations">
        {destinations.map((destination, index) => (
          <Pressable
            key={`${destination.place}-${index}`}
            onPress={() => onOpenModalWithText(destination.place)}
            style={({ pressed }) => pressed && styles.pressed}
            accessibilityRole="button"
            accessibilityLabel={destination.place}
            testID={`search-destination-${index}`}
          >
            <Image source={destination.image} style={styles.destinationPicture} />
            <Text style={styles.place}>{destination.place}</Text>
            <Text style={styles.country}>{destination.country}</Text>
          </Pressable>
        ))}
      </Row>

      <Text style={styles.label}>{t('POPULAR_DIVE_SITES')}</Text>
      <FlatList
        horizontal
        data={sites}
        keyExtractor={keyOf}
        renderItem={renderSite}
        initialNumToRender={FIRST_SITES}
        {...drawAheadAcross}
        getItemLayout={popularLayout}
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
        onScroll={onScroll}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="search-popular"
      />
    </View>
  );
}

/**
 * Ids are turned into texts because FlatList expects text keys. They follow a site when the
 * store's list changes order, which an index would not.
 */
const keyOf = (site: DiveSpot) => String(site.id);

/**
 * Sets the list's first batch as well as the sites drawn without delay, so the row does not open
 * on placeholders.
 */
const FIRST_SITES = 4;
/**
 * Shared by the picture, the name and the city line, and by the layout sum below. A style that
 * made a site wider than this would put the list's computed positions out of step with what is
 * drawn.
 */
const SITE_WIDTH = 150;
/**
 * Counted into each item's length, so the fourth site, index 3, starts at (150 + 12) * 3 = 486.
 * This holds only while the row has no padding at its start, which is why the row style pads the
 * right side alone. The list can then place any site without measuring the ones before it.
 */
const SITE_GAP = 12;
// Every site has one width and the row's gap between them.
const popularLayout = (_data: unknown, index: number) => ({ length: SITE_WIDTH + SITE_GAP, offset: (SITE_WIDTH + SITE_GAP) * index, index });

/** The site's picture frame and blank lines, until the site is drawn. */
function PopularSitePlaceholder() {
  // The blank name keeps one line of height through a no-break space, and the empty pin, 18 high,
  // holds the city line open. Fixed widths make the placeholder take the same room across the row
  // as the site.
  return (
    <View aria-hidden>
      <View style={[styles.sitePicture, styles.blankPicture]} />
      <Text style={[styles.place, styles.siteName]}>{'\u00A0'}</Text>
      <View style={styles.siteCity}>
        <View style={styles.pin} />
      </View>
    </View>
  );
}

/**
 * Memoised, so a site is redrawn only when its object or the callback changes. Name and city are
 * each held to one line: a long name is cut short instead of making its site taller than the
 * others.
 */
const PopularSite = memo(function PopularSite({ site, onPress }: { site: DiveSpot; onPress: (id: number) => void }) {
  return (
    <Pressable onPress={() => onPress(site.id)} accessibilityRole="button" accessibilityLabel={site.name} testID={`search-popular-${site.id}`}>
      <ListImage source={site.hero_img ? { uri: site.hero_img } : defaultPicture} style={styles.sitePicture} />
      <Text style={[styles.place, styles.siteName]} numberOfLines={1}>
        {site.name}
      </Text>
      <View style={styles.siteCity}>
        <ListImage source={placePin} style={styles.pin} />
        <Text style={[styles.country, styles.siteCityText]} numberOfLines={1}>
          {site.location_city}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Mounts all its children at once, which suits the few fixed entries given to it; the store's
 * sites use a FlatList instead. It shares the `row` style with that list, so the gaps look alike
 * in all three rows.
 */
function Row({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID}>
      {children}
    </ScrollView>
  );
}

/**
 * Reads `SITE_WIDTH` and `SITE_GAP` as the module loads, so those constants have to be declared
 * above. In `siteCityText` the zero margin cancels the one from `country`, which would push the
 * city out of line with its pin.
 */
const styles = StyleSheet.create({
  label: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black, marginTop: 22, marginBottom: spacing.md },
  row: { gap: SITE_GAP, paddingRight: spacing.xl },
  chip: { backgroundColor: colors.white, borderRadius: 20, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  chipText: { color: colors.black, fontSize: fontSizes.callout },
  pressed: { opacity: 0.7 },
  destinationPicture: { width: 100, height: 120, borderRadius: 8 },
  place: { fontSize: fontSizes.callout, fontWeight: '700', color: colors.black, marginTop: spacing.xsPlus },
  country: { fontSize: fontSizes.footnote, color: colors.grey, marginTop: spacing.xxs },
  sitePicture: { width: SITE_WIDTH, height: 160, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.hairline },
  siteName: { width: SITE_WIDTH },
  blankPicture: { backgroundColor: colors.blank },
  siteCity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, width: SITE_WIDTH },
  pin: { width: 15, height: 18, resizeMode: 'contain' },
  siteCityText: { flex: 1, marginTop: 0 },
});
