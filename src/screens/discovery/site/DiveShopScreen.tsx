/*
 * Shows one fixed sample dive shop: heading and rating, a map preview, two rows of facts, sample
 * reviews, a strip of sample shop cards and a website bar. Shop data comes from SAMPLE_SHOP and
 * labels from the translations, so a language change affects the labels alone. The route is not
 * read and nothing is fetched; the navigation prop serves just for going back and for opening the
 * full map.
 */
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ExploreScreenProps } from '@/shell/routes';
import { appConstants } from '@/components/appConstants';
import { GradientText } from '@/components/GradientText';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { shareOrAlert } from '@/platform/shareOrAlert';
import { FactRow } from './FactRow';
import { LocationMapPreview } from './LocationMapPreview';
import { SampleDiveShopCard } from './SampleDiveShopCard';
import { SampleShopReviews } from './SampleShopReviews';
import { RatingLine, SiteHeading } from './SiteHeading';
import { SAMPLE_SHOP } from './sampleShop';
import { ViewWebsiteBar } from './ViewWebsiteBar';

// A sample page: only what it can really do is offered as a control. The shop has no reviews,
// shop list, report address or website behind it, so those read as text or as unavailable buttons.
export default function DiveShopScreen({ navigation }: ExploreScreenProps<'DiveShop'>) {
  const { t } = useTranslation();
  // The map route names its coordinates lat and lng while the sample uses latitude and longitude,
  // so they are taken apart here and renamed on the way; the preview gets the position object as
  // it is.
  const { latitude, longitude } = SAMPLE_SHOP.position;
  // Back checks canGoBack first, so a page opened with nothing beneath it ignores the press. The
  // card strip stands outside the padded content view, which lets its cards scroll to the screen's
  // edges. The website bar follows the outer ScrollView instead of sitting in it, so it does not
  // move with the page.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="dive-shop-screen">
      <View style={styles.topRow}>
        <Pressable onPress={() => navigation.canGoBack() && navigation.goBack()} role="button" aria-label={t('accessibility.BACK')} hitSlop={8} testID="shop-back">
          <Ionicons name="chevron-back" size={25} color={colors.black} />
        </Pressable>
        <Pressable onPress={() => shareOrAlert(`${SAMPLE_SHOP.name}, ${SAMPLE_SHOP.place}`)} role="button" aria-label={t('SHARE')} hitSlop={8} testID="shop-share">
          <Ionicons name="share-social-outline" size={22} color={colors.black} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.content}>
          <SiteHeading name={SAMPLE_SHOP.name} place={SAMPLE_SHOP.place} />
          <RatingLine rating={SAMPLE_SHOP.rating} count={SAMPLE_SHOP.count} />
          <LocationMapPreview
            coordinates={SAMPLE_SHOP.position}
            navigateToMap={() => navigation.navigate('ExploreStack', { screen: 'Map', params: { coords: { lat: latitude, lng: longitude } } })}
          />
          <FactRow label={t('ITEMS')} values={[t('WEAR'), t('GEAR'), t('EQUIPMENT')]} />
          <FactRow label={t('TAGS')} values={[t('BEACH'), t('CORAL'), t('DIVE_PARTY')]} />
          <SampleShopReviews />
          <View style={styles.headingRow}>
            <Text style={styles.heading}>{t('CLOSEST_DIVE_SHOPS')}</Text>
            <GradientText {...gradientLooks.gradientText} style={styles.openMore}>
              {t('OPEN_MORE')}
            </GradientText>
          </View>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {[0, 1, 2].map((key) => (
            <SampleDiveShopCard key={key} />
          ))}
        </ScrollView>
        <View style={styles.report}>
          <Ionicons name="flag-outline" size={18} color={colors.black} />
          <Text style={styles.reportText}>{t('REPORT_THIS_POST')}</Text>
        </View>
      </ScrollView>
      <ViewWebsiteBar />
    </SafeAreaView>
  );
}

/**
 * The strip repeats the horizontal padding of content because it is not inside it. Below the
 * report row, its margin of 120 adds to the scroll padding of 80 or 100, leaving 200 or 220 at the
 * end of the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.smPlus },
  scroll: { paddingBottom: appConstants.isBelowHeightThreshold ? 100 : 80 },
  content: { paddingHorizontal: spacing.xl, gap: spacing.lg },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.sm },
  heading: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  openMore: { fontSize: fontSizes.callout, fontWeight: '600' },
  strip: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, gap: 15 },
  report: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, marginBottom: 120 },
  reportText: { textDecorationLine: 'underline', color: colors.black },
});
