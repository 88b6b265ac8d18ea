import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DiveLogCardList } from '@/components/DiveLogCardList';
import { drawAhead } from '@/components/drawAhead';
import { colors, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { ProfileDiveLogCard } from './ProfileDiveLogCard';

type Props = {
  diveLogs: DiveLog[];
  navigateToDetail: (id: number) => void;
  /** The page above the cards; the list scrolls it with them. */
  header?: ReactElement;
  /** Shown under the header when there are no cards. */
  empty?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** The cards in the list's order; only those near the view are drawn. */
export function ProfileDiveLogList(props: Props) {
  return <DiveLogCardList {...props} {...profileCards} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg },
  // A card of typical size: the map with date, title, stars and activity beside it, two lines and the measures.
  placeholder: { height: 240, marginHorizontal: spacing.lg, borderRadius: 16, backgroundColor: colors.white },
});

const profileCards = {
  Card: ProfileDiveLogCard,
  cardTestID: 'profile-log-card',
  cardStyle: styles.row,
  placeholderStyle: styles.placeholder,
  firstRows: 5,
  window: drawAhead,
  showsVerticalScrollIndicator: false,
  testID: 'profile-log-list',
};
