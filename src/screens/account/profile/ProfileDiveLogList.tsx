import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DiveLogCardList } from '@/components/DiveLogCardList';
import { drawAhead } from '@/components/drawAhead';
import { spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { ProfileDiveLogCard, ProfileDiveLogPlaceholder } from './ProfileDiveLogCard';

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
});

const profileCards = {
  Card: ProfileDiveLogCard,
  cardTestID: 'profile-log-card',
  cardStyle: styles.row,
  Placeholder: ProfileDiveLogPlaceholder,
  firstRows: 5,
  window: drawAhead,
  showsVerticalScrollIndicator: false,
  testID: 'profile-log-list',
};
