/*
 * Shows the summary card that ends the advanced form, built from the form's own values rather than
 * from a fetched log. The card takes the first photo or a placeholder, then the site, date, dive
 * time and depth, with blanks where a value is missing. When the log has an id, a link is made
 * from it and handed to the sharing hook, whose actions feed the two tiles under the card. The
 * closing button hands control back through the callback given by the parent.
 */
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { Button } from '@/components/Button';
import { DiveShopIcon } from '@/components/DiveShopIcon';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { MaskSnorkelIcon } from '@/components/MaskSnorkelIcon';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/user';
import { IconLine } from '../IconLine';
import { completionDate, diveLogShareLink } from '../simpleDiveLog';
import { CompletionDisc, PhotoCountBadge, Tile } from '../simpleForm/SimpleLogCompletion';
import { depthUnit, isImperial, type AdvancedDiveLogValues } from './advancedDiveLog';
import { useLinkSharing } from './useLinkSharing';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const placeholderPicture = require('../../../../assets/DiveSite.jpg');
const sharePicture = require('../../../../assets/UploadSimple.png');
const copyPicture = require('../../../../assets/CopySimple.png');

type Props = { formValues: AdvancedDiveLogValues; navigateToDiveLogs: () => void };

/**
 * Gives an empty string for a missing or unreadable date, so completionDate is called with real
 * dates only. An invalid Date is still an instance of Date, and its NaN time is what gives it
 * away.
 */
const readableDate = (value: Date | undefined): string => (value instanceof Date && !Number.isNaN(value.getTime()) ? completionDate(value) : '');

/**
 * Prints the value as it comes, so the caller adds the unit. The icon type is narrowed to the two
 * glyphs used below.
 */
function Measure({ icon, label, value, testID }: { icon: 'time-outline' | 'swap-vertical'; label: string; value: string; testID: string }) {
  return (
    <View style={styles.measure}>
      <Ionicons name={icon} size={26} color={colors.violet} />
      <View>
        <Text style={styles.measureLabel}>{label}</Text>
        <Text style={styles.measureValue} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The numbers are shown as entered, with no conversion: a dive_length of 45 reads "45 min", and
 * depthUnit merely picks the label that follows max_depth. A missing number leaves the unit
 * standing alone. The title and dive shop rows are left out when empty, while the site and place
 * rows stay.
 */
export function AdvancedLogCompletion({ formValues, navigateToDiveLogs }: Props) {
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  // A log still waiting for its first upload has no id, so there is nothing to link to yet.
  const link = formValues.id ? diveLogShareLink(formValues.id) : '';
  // Called even when the link is empty, because hooks must run in the same order on each render.
  // The tiles that use share and copy are rendered only when there is a link.
  const { share, copy, copied } = useLinkSharing(link, user?.username);
  // The empty list covers a log without pictures: the placeholder is drawn and the badge receives
  // a count of 0.
  const photos = formValues.images ?? [];
  // Used for both the card and the row of tiles, so their edges line up. With a WIDTH of 400 this
  // gives 360, or 340 when the threshold flag is set.
  const cardWidth = appConstants.WIDTH * (appConstants.isBelowWidthThreshold ? 0.85 : 0.9);

  return (
    <View style={styles.content} testID="advanced-log-completion">
      <CompletionDisc />
      <Text style={styles.message}>{t('diveLogForm.ADVANCED_LOG_CREATED_MSG')}</Text>
      <View style={[styles.card, { width: cardWidth }]}>
        <View>
          <Image source={photos.length ? { uri: photos[0].uri } : placeholderPicture} style={styles.photo} testID="completion-photo" />
          <PhotoCountBadge count={photos.length} />
        </View>
        <View style={styles.facts}>
          {formValues.title ? <Text style={styles.title}>{formValues.title}</Text> : null}
          <IconLine icon={<MaskSnorkelIcon width={15} />} text={formValues.location?.desc} />
          <View style={styles.placeRow}>
            <LocationPinIcon width={15} />
            <Text style={styles.place} numberOfLines={1}>
              {formValues.location?.location_city ?? ''}
            </Text>
            <Text style={styles.date}>{readableDate(formValues.startDate)}</Text>
          </View>
          {formValues.dive_shop ? <IconLine icon={<DiveShopIcon width={15} />} text={formValues.dive_shop.name} /> : null}
          <View style={styles.measures}>
            <Measure icon="time-outline" label={t('DIVE_TIME')} value={`${formValues.dive_length ?? ''} min`} testID="completion-dive-time" />
            <Measure icon="swap-vertical" label={t('MAX_DEPTH')} value={`${formValues.max_depth ?? ''} ${depthUnit(isImperial(user))}`} testID="completion-max-depth" />
          </View>
        </View>
      </View>
      {link ? (
        <View style={[styles.tiles, { width: cardWidth }]}>
          <Tile picture={sharePicture} label={t('SHARE')} onPress={share} testID="share-dive-log" />
          <Tile picture={copyPicture} label={copied ? t('COPIED') : t('COPY_LINK')} onPress={copy} testID="copy-dive-log-link" />
        </View>
      ) : null}
      <View style={styles.done}>
        <Button gradient {...gradientLooks.primaryButton} onPress={navigateToDiveLogs} style={{ container: styles.doneButton, text: styles.doneLabel }} testID="completion-done">
          {t('COMPLETE')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the square photo is clipped to the rounded corners. The
 * place text may shrink and is held to one line, so a long city name is cut short instead of
 * pushing the date out of the row.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: spacing.md },
  message: { fontSize: fontSizes.title3, fontWeight: '700', textAlign: 'center', color: colors.black, marginTop: spacing.lgPlus, marginHorizontal: spacing.xl },
  card: { backgroundColor: colors.white, borderRadius: 16, marginTop: spacing.xl, overflow: 'hidden' },
  photo: { width: '100%', height: 210 },
  facts: { padding: spacing.lg, gap: spacing.sm },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  place: { flexShrink: 1, fontSize: fontSizes.callout, color: colors.black },
  date: { fontSize: fontSizes.small, color: colors.grey },
  measures: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.sm },
  measure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  measureLabel: { fontSize: fontSizes.footnote, color: colors.grey },
  measureValue: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  tiles: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xxl },
  done: { alignSelf: 'stretch', marginTop: spacing.lg, marginBottom: spacing.xxl },
  doneButton: { height: 52, borderRadius: 12 },
  doneLabel: { color: colors.white, fontWeight: '700', fontSize: fontSizes.body },
});
