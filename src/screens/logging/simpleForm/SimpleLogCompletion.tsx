/*
 * Shows the result of a submitted quick log, using the form's own values for the photo, site and
 * shop. The created id steers the rest: a non-zero id yields a link, which useLinkSharing turns
 * into the share and copy actions, and brings up the tiles and the button for adding details. With
 * 0 the page ends after the facts. The tile, photo badge and tick disc are exported as separate
 * components.
 */
import { Ionicons } from '@/components/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { Button } from '@/components/Button';
import { DiveShopIcon } from '@/components/DiveShopIcon';
import { GradientCircle } from '@/components/GradientCircle';
import { GradientText } from '@/components/GradientText';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { MaskSnorkelIcon } from '@/components/MaskSnorkelIcon';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { sendEvent } from '@/services/analytics';
import { useLinkSharing } from '../advanced/useLinkSharing';
import { IconLine } from '../IconLine';
import { completionDate, diveLogShareLink, type SimpleDiveLogValues } from '../simpleDiveLog';

/**
 * The paths must stay literal strings, since the React Native bundler resolves image requires at
 * build time.
 */
const sharePicture = require('../../../../assets/UploadSimple.png');
const copyPicture = require('../../../../assets/CopySimple.png');

type Props = {
  values: SimpleDiveLogValues;
  /** 0 while the log waits in the offline queue. */
  createdId: number;
  /**
   * Only handed on to useLinkSharing; the page itself does not display it.
   */
  username: string | undefined;
  onAddDetails: () => void;
};

/**
 * A tile takes an equal share of its row through flex, so it needs a parent laid out as a row. The
 * label doubles as the accessibility label, so a changed label, such as the one after copying, is
 * also what a screen reader finds.
 */
export function Tile({ picture, label, onPress, testID }: { picture: ImageSourcePropType; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.tile, pressed && styles.dimmed]} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Image source={picture} style={styles.tilePicture} />
      <GradientText {...gradientLooks.gradientText} style={styles.tileLabel}>
        {label}
      </GradientText>
    </Pressable>
  );
}

/**
 * The confirmation after a submit. A log still in the offline queue has no id yet, so there is
 * no link to share or copy and no full form to open (that would write the same dive twice).
 */
/** The picture glyph and the number of photos, over the corner of the first photo. */
export function PhotoCountBadge({ count }: { count: number }) {
  // The badge is positioned absolutely, 10 in from the right and bottom of its direct parent, so
  // it has to sit inside the frame that holds the photo.
  return (
    <View style={badgeStyles.badge}>
      <Ionicons name="image-outline" size={14} color={colors.white} />
      <Text style={badgeStyles.badgeText}>{count}</Text>
    </View>
  );
}

/**
 * The hooks run on every render whatever the id is, as React requires; only the markup further
 * down depends on createdId.
 */
export function SimpleLogCompletion({ values, createdId, username, onAddDetails }: Props) {
  const { t } = useTranslation();
  // The initializer runs on the first render only, so the date stays put when the page re-renders
  // after midnight. It is the local day on which this page opened, as the form values carry no
  // date.
  const [today] = useState(() => completionDate(new Date()));
  const photos = values.images ?? [];
  // An id of 42 gives a link ending in /dive-log/42. For 0 the link is empty, which is harmless to
  // the hook's callers here because the tiles that use share and copy are not rendered then.
  const link = createdId ? diveLogShareLink(createdId) : '';
  const { share, copy, copied } = useLinkSharing(link, username);

  // The empty dependency list ties the page view to mounting, so the label change after a copy
  // does not send another one.
  useEffect(() => {
    sendEvent('page_view', { type: 'dive_log__simple_completion' });
  }, []);

  // At a WIDTH of 400 the photo is 360 wide, or 340 on screens below the width threshold. The
  // width goes on the frame and the image fills it, which keeps the badge on the photo's corner.
  const photoWidth = appConstants.WIDTH * (appConstants.isBelowWidthThreshold ? 0.85 : 0.9);

  // The conditions on photos.length and createdId use a ternary with null: with && a 0 would
  // itself be rendered, and React Native does not accept a bare number outside a Text.
  return (
    <View style={styles.content} testID="dive-log-completion">
      <CompletionDisc />
      <Text style={styles.message}>{t('diveLogForm.SIMPLE_LOG_CREATED_MSG')}</Text>
      {photos.length ? (
        <View style={[styles.photoFrame, { width: photoWidth }]}>
          <Image source={{ uri: photos[0].uri }} style={styles.photo} testID="completion-photo" />
          <PhotoCountBadge count={photos.length} />
        </View>
      ) : null}
      <View style={styles.facts}>
        <Text style={styles.date}>{today}</Text>
        <IconLine icon={<MaskSnorkelIcon width={15} />} text={values.location?.desc} />
        <IconLine icon={<LocationPinIcon width={15} />} text={values.location?.location_city} />
        {values.dive_shop ? <IconLine icon={<DiveShopIcon width={15} />} text={values.dive_shop.name} /> : null}
      </View>
      {createdId ? (
        <>
          <View style={styles.tiles}>
            <Tile picture={sharePicture} label={t('SHARE')} onPress={share} testID="share-dive-log" />
            <Tile picture={copyPicture} label={copied ? t('COPIED') : t('COPY_LINK')} onPress={copy} testID="copy-dive-log-link" />
          </View>
          <View style={styles.more}>
            <Button gradient {...gradientLooks.primaryButton} onPress={onAddDetails} style={{ container: styles.moreButton, text: styles.moreLabel }} testID="add-more-details">
              {t('ADD_MORE_DETAILS')}
            </Button>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * photoFrame has no width because the component adds it at render time. Its height must match that
 * of photo, or the badge would no longer line up with the picture's lower edge.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: spacing.md },
  message: { fontSize: fontSizes.title3, fontWeight: '700', textAlign: 'center', color: colors.black, marginTop: spacing.lgPlus, marginHorizontal: spacing.xl },
  photoFrame: { height: 210, marginTop: spacing.xl },
  photo: { width: '100%', height: 210, borderRadius: 16 },
  facts: { alignSelf: 'stretch', marginTop: spacing.xl, gap: spacing.sm },
  date: { fontSize: fontSizes.small, color: colors.grey },
  tiles: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.xxl },
  tile: { flex: 1, height: 90, borderRadius: 12, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  dimmed: { opacity: 0.7 },
  tilePicture: { width: 28, height: 28 },
  tileLabel: { fontSize: fontSizes.callout, fontWeight: '700' },
  more: { alignSelf: 'stretch', marginTop: spacing.lg },
  moreButton: { height: 52, borderRadius: 12 },
  moreLabel: { color: colors.white, fontWeight: '700', fontSize: fontSizes.body },
});

const badgeStyles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.completionBackdrop,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.footnote, fontWeight: '600' },
});

/** The gradient tick that opens both forms' completion stage. */
export function CompletionDisc() {
  // The radius is half the size, which makes the box a circle, and the tick scales along: a disc
  // of 80 gets a radius of 40 and a tick of 44, one of 100 gets 50 and about 55.
  const discSize = appConstants.isBelowHeightThreshold ? 80 : 100;
  return (
    <GradientCircle style={{ width: discSize, height: discSize, borderRadius: discSize / 2 }}>
      <Ionicons name="checkmark" size={discSize * 0.55} color={colors.white} />
    </GradientCircle>
  );
}
