/*
 * Lays out one fetched dive log as a scrolling page: photos, site facts, map, author's note,
 * measures, dive shop, and the edit and delete controls. It holds no state and makes no requests
 * itself; data comes in through the envelope, and taps go out through the callbacks. Two values
 * steer most of the layout: whether the log has measures, and whether the viewer has actions at
 * all. The viewer object affects just the unit labels and the full-tank figure, not what may be
 * done.
 */
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { attachIcons } from '@/components/attachIcons';
import { Button } from '@/components/Button';
import { DiveShopIcon } from '@/components/DiveShopIcon';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { MaskSnorkelIcon } from '@/components/MaskSnorkelIcon';
import { NoCoordinatesCard } from '@/components/NoCoordinatesCard';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLog, DiveLogEnvelope } from '@/services/DiveLogsApi';
import type { User } from '@/services/types';
import { IconLine } from '../IconLine';
import { diveLogShareLink } from '../simpleDiveLog';
import { DiveSiteMapCard } from './DiveSiteMapCard';
import { diveDate, fullTank, hasMeasures, siteCoordinates, unitLabels } from './logDetail';
import { MeasuresBlock } from './MeasuresBlock';
import { PhotoCarouselHeader } from './PhotoCarouselHeader';
import { DiveStampCard } from './shop/DiveStampCard';
import { NoDiveShopCard } from './shop/NoDiveShopCard';

const defaultAuthorPicture = require('./assets/Profile.png');

type Props = {
  /**
   * The intersection makes review mandatory, so the caller has to rule out an envelope without one
   * before rendering this. The spot and the shop may still be absent and are read with optional
   * chaining.
   */
  envelope: DiveLogEnvelope & { review: DiveLog };
  /**
   * Null for a signed-out viewer; it is passed as it is to unitLabels and fullTank, which pick the
   * labels and the tank size.
   */
  viewer: User | null;
  goBack: () => void;
  /**
   * Takes lat and lng, while the site coordinates use latitude and longitude; the map card's
   * handler below converts between them.
   */
  openMap: (coords: { lat: number; lng: number }) => void;
  /** What a signed-in viewer may try; null for a guest, who is offered no edit or delete. */
  actions: DetailActions | null;
  /**
   * Passed on to NoDiveShopCard, so that the log can be fetched again after a shop has been
   * attached.
   */
  loadDiveLog: () => void;
};

/**
 * Handlers and delete state travel as one object, so a single null check hides every edit and
 * delete control for a guest.
 */
type DetailActions = {
  /**
   * Serves both the "Add weight, air, etc" button and the "Edit dive log" action; which of the two
   * appears depends on whether the log has measures.
   */
  openForm: () => void;
  deleteLog: () => void;
  /** Why the last delete did not happen, shown until the next try. */
  deleteFailure: string | null;
  /**
   * While true, the delete action changes its label and both of its touch targets are disabled,
   * which keeps a second tap from sending another delete.
   */
  deleteRunning: boolean;
};

/**
 * Icon and label are two separate touch targets with one handler, so busy has to disable both. The
 * icon target gets testID with "-icon" added, such as "delete-dive-log-icon", and needs an
 * explicit accessibility label because it contains no text.
 */
function TextAction({ icon, label, onPress, testID, busy = false }: { icon: React.ReactNode; label: string; onPress: () => void; testID: string; busy?: boolean }) {
  return (
    <View style={styles.action}>
      <Pressable onPress={onPress} disabled={busy} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ busy }} hitSlop={8} testID={`${testID}-icon`}>
        {icon}
      </Pressable>
      <Pressable onPress={onPress} disabled={busy} accessibilityRole="button" hitSlop={8} testID={testID}>
        <Text style={styles.actionText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Edit and delete follow different conditions: edit needs measures and actions, while delete needs
 * actions alone, so a signed-in viewer can also delete a log without measures. A failed delete is
 * reported below the buttons with the alert role, which lets assistive technology announce it.
 */
export function LogDetailContent({ envelope, viewer, goBack, openMap, actions, loadDiveLog }: Props) {
  const { review, spot, dive_shop } = envelope;
  // When this is empty the page shows NoCoordinatesCard instead of the map. A coordinate of 0 ends
  // up there too, which agrees with the check inside DiveSiteMapCard.
  const coordinates = siteCoordinates(spot);
  // With measures, a signed-in viewer sees the measures block and the edit action; without them,
  // the add button takes their place. A guest sees the block or nothing. A log that has just a
  // weight of 8 and tank pressures does not count as measured.
  const measured = hasMeasures(review);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.scroll} testID="log-detail">
      <PhotoCarouselHeader images={review.images} goBack={goBack} shareUrl={diveLogShareLink(review.id)} />
      <View style={styles.body}>
        <Text style={styles.title}>{review.title}</Text>
        <View style={styles.facts}>
          <IconLine icon={<MaskSnorkelIcon width={15} />} text={spot?.name} />
          <IconLine icon={<LocationPinIcon width={15} />} text={spot?.location_city} />
          <IconLine icon={<DiveShopIcon width={15} />} text={dive_shop?.name} />
        </View>
        <View style={styles.dateRow}>
          <Text style={styles.difficulty}>{review.difficulty || 'Unrated'}</Text>
          <View style={styles.greyDot} />
          <Text style={styles.date} testID="dive-date">
            {diveDate(review.date_dived)}
          </Text>
        </View>

        {coordinates ? (
          <DiveSiteMapCard coordinates={coordinates} navigateToMap={() => openMap({ lat: coordinates.latitude, lng: coordinates.longitude })} />
        ) : (
          <NoCoordinatesCard desc={spot?.name} />
        )}

        <View style={styles.note}>
          <View style={styles.author}>
            <Image source={review.user?.profile_pic ? { uri: review.user.profile_pic } : defaultAuthorPicture} style={styles.avatar} testID="author-picture" />
            <View style={styles.authorTexts}>
              <Text style={styles.authorName}>{review.user?.first_name}</Text>
              {review.activity_type ? (
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{review.activity_type}</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.stars}>{attachIcons(review.rating, 20)}</View>
          </View>
          <Text style={styles.noteText}>{review.text}</Text>
        </View>

        {measured ? <MeasuresBlock review={review} units={unitLabels(viewer)} fullTank={fullTank(viewer)} /> : null}
        {!measured && actions ? (
          <Button gradient onPress={actions.openForm} testID="add-measures">
            Add weight, air, etc
          </Button>
        ) : null}

        {dive_shop?.id ? (
          <DiveStampCard diveShop={dive_shop} dateDived={review.date_dived} />
        ) : (
          <NoDiveShopCard diveLog={envelope} loadDiveLog={loadDiveLog} canAttach={actions !== null} />
        )}

        {measured && actions ? (
          <TextAction icon={<MaterialCommunityIcons name="pencil" size={20} color={colors.black} />} label="Edit dive log" onPress={actions.openForm} testID="edit-dive-log" />
        ) : null}
        {actions ? (
          <TextAction
            icon={<Ionicons name="trash-outline" size={20} color={colors.black} />}
            label={actions.deleteRunning ? 'Deleting dive log…' : 'Delete dive log'}
            onPress={actions.deleteLog}
            busy={actions.deleteRunning}
            testID="delete-dive-log"
          />
        ) : null}
        {actions?.deleteFailure ? (
          <Text style={styles.failure} accessibilityRole="alert" testID="delete-failure">
            {actions.deleteFailure}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The negative top margin on facts takes back part of the body's gap, so the site lines sit closer
 * to the title. The flex on authorTexts takes up the free width and pushes the stars to the right
 * edge. The dot and the avatar are round because their radius is half their size: 2 of 4, and 22
 * of 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  scroll: { paddingBottom: spacing.huge },
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, gap: spacing.lgPlus },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.black },
  facts: { gap: spacing.sm, marginTop: -8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  difficulty: { color: colors.violet, fontWeight: '600' },
  greyDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.grey },
  date: { color: colors.grey },
  note: { gap: spacing.md },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  authorTexts: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  authorName: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  chip: { backgroundColor: colors.chipBlue, borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  chipText: { color: colors.white, fontSize: fontSizes.caption },
  stars: { flexDirection: 'row' },
  noteText: { textAlign: 'justify', color: colors.black, lineHeight: 20 },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  actionText: { textDecorationLine: 'underline', fontSize: fontSizes.callout, color: colors.black },
  failure: { color: colors.error, fontSize: fontSizes.small },
});
