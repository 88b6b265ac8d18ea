/*
 * Lets the diver type a shop name, pick a row and have that shop attached to an already saved log.
 * Typing feeds useTypedRows, which supplies the rows for the modal frame; a pick then goes through
 * attachDiveShop. On success the parent is told to reload and the modal closes, while a failure
 * leaves it open with a message above the list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Keyboard, StyleSheet, Text } from 'react-native';

import { colors, spacing } from '@/components/theme';
import type { TypeAheadItem } from '@/services/SearchApi';
import { useAuthorized } from '@/store/hooks';
import { TypeAheadModalFrame } from '../../typeAhead/TypeAheadPickerModal';
import { useTypedRows } from '../../typeAhead/useTypedRows';
import { attachDiveShop, AttachRefused, searchDiveShops } from '../logActions';
import { log } from '@/log';

/**
 * The parent owns visibility and the reload; locationId may be undefined and is passed on with the
 * attach as it is.
 */
type Props = {
  isVisible: boolean;
  closeModal: () => void;
  diveLogId: number;
  loadDiveLog: () => void;
  locationId: number | undefined;
};

/** A full-screen shop search that writes the picked shop to the saved log at once. */
export function DiveShopPickerModal({ isVisible, closeModal, diveLogId, loadDiveLog, locationId }: Props) {
  const { t } = useTranslation();
  const authorized = useAuthorized();
  const search = useTypedRows(searchDiveShops);
  const [attaching, setAttaching] = useState(false);
  // Null means there is no message to show. It is cleared at the start of each new attempt, so an
  // old error does not sit beside the spinner.
  const [failure, setFailure] = useState<string | null>(null);

  const pick = async (row: TypeAheadItem) => {
    // While one attach is pending, further picks are dropped.
    if (attaching) return;
    search.setText(row.text);
    search.clearRows();
    Keyboard.dismiss();
    setFailure(null);
    setAttaching(true);
    try {
      await attachDiveShop({ diveLogId, shopId: row.id, locationId }, authorized);
    } catch (error) {
      // Refused or unanswered: the log keeps its shop as it was, and the picker stays open to say so.
      log.info('dive shop not attached', error);
      // The busy flag must be lowered here too, or the guard above would block another try.
      setAttaching(false);
      setFailure(
        error instanceof AttachRefused
          ? `The dive shop could not be added: ${error.message}`
          : 'The dive shop could not be added. Check your connection and try again.',
      );
      return;
    }
    // Reached only after a successful attach, since the catch block returns. The reload is started
    // but not awaited, so the modal closes without waiting for fresh data.
    loadDiveLog();
    setAttaching(false);
    closeModal();
  };

  // Clears the found rows but leaves the typed text alone.
  const back = () => {
    closeModal();
    search.clearRows();
  };

  return (
    <TypeAheadModalFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      onBack={back}
      text={search.text}
      onChangeText={search.onChangeText}
      placeholder={t('DIVE_SHOP_PLACEHOLDER')}
      rows={search.rows}
      rowKey={(row) => String(row.id)}
      onPick={pick}
      testID="dive-shop-picker-modal"
      backTestID="shop-picker-back"
      besideSearch={attaching ? <ActivityIndicator size="small" color={colors.violet} testID="shop-attach-busy" /> : null}
      aboveList={
        failure ? (
          <Text style={styles.error} accessibilityRole="alert" testID="shop-attach-failure">
            {failure}
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error, paddingHorizontal: spacing.lgPlus, paddingBottom: spacing.sm },
});
