/*
 * Draws one review as an avatar beside the author's name, date, activity chip and stars, with the
 * review's words below, and a placeholder built on the same frame. Both take their sizes and gaps
 * from one style sheet, so changing a value there moves them together and keeps the swap from one
 * to the other steady. The parts a review lacks are left out, except the picture, which falls back
 * to a bundled one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { attachIcons } from '@/components/attachIcons';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { ListImage } from '@/platform/ListImage';
import { activityLabel, reviewDate } from './reviewLines';

const authorPlaceholder = require('../../logging/detail/assets/Profile.png');

/** One public dive log of the site: its author, date, activity, stars and words. */
export const ReviewItem = memo(function ReviewItem({ review }: { review: DiveLog }) {
  // A missing user, a null picture and an empty text are all falsy, so each of them leads to the
  // bundled picture and to the placeholder's test ID below.
  const picture = review.user?.profile_pic;
  return (
    <View style={styles.review} testID="review" nativeID={`review-${review.id}`}>
      <View style={styles.head}>
        <ListImage source={picture ? { uri: picture } : authorPlaceholder} style={styles.avatar} testID={picture ? 'review-author-picture' : 'review-author-placeholder'} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{review.user?.display_name}</Text>
            <Text style={styles.grey}>·</Text>
            <Text style={styles.grey}>{reviewDate(review)}</Text>
          </View>
          <View style={styles.tagRow}>
            {review.activity_type ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{activityLabel(review.activity_type)}</Text>
              </View>
            ) : null}
            <View style={styles.stars}>{attachIcons(review.rating, 20)}</View>
          </View>
        </View>
      </View>
      {review.text ? <Text style={styles.text}>{review.text}</Text> : null}
    </View>
  );
});

/** The author line's frame with blank lines, until the review is drawn: as tall as the review. */
export function ReviewPlaceholder({ withText }: { withText: boolean }) {
  // `withText` should tell whether the review has words: the last blank line, and the gap above
  // it, exist only then. The whole frame is hidden from screen readers, as it holds nothing to
  // read.
  return (
    <View style={styles.review} aria-hidden>
      <View style={styles.head}>
        <View style={[styles.avatar, styles.blank]} />
        <View style={styles.texts}>
          <Text style={styles.name}>{BLANK}</Text>
          <Text style={styles.chipText}>{BLANK}</Text>
        </View>
      </View>
      {withText ? <Text style={styles.text}>{BLANK}</Text> : null}
    </View>
  );
}

/**
 * A no-break space gives a blank Text the height of one line in its own font size, where an empty
 * text could collapse.
 */
const BLANK = '\u00A0';

const styles = StyleSheet.create({
  review: { gap: spacing.smPlus, paddingVertical: spacing.mdPlus },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  texts: { flex: 1, gap: spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus, flexWrap: 'wrap' },
  name: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  grey: { color: colors.grey },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chip: { backgroundColor: colors.chipBlue, borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  chipText: { color: colors.white, fontSize: fontSizes.caption },
  stars: { flexDirection: 'row' },
  text: { color: colors.black, lineHeight: 20 },
  blank: { backgroundColor: colors.blank },
});
