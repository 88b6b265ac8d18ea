/*
 * Takes the place of the shop card when a log has no dive shop, with a placeholder drawing and, if
 * attaching is allowed, a button that opens the shop search. The picker does the saving itself;
 * this card only holds whether it is open and passes on the ids and the reload callback.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLogEnvelope } from '@/services/DiveLogsApi';
import { MaskSnorkelOutlineIcon } from './artwork';
import { DiveShopPickerModal } from './DiveShopPickerModal';

/**
 * The envelope must hold a review when attaching is allowed, since its id tells the picker which
 * log to change. The spot may be missing, and locationId is then undefined.
 */
type Props = {
  diveLog: DiveLogEnvelope;
  loadDiveLog: () => void;
  /** False for a guest: an attach is a change of the log and needs a signed-in diver. */
  canAttach?: boolean;
};

/**
 * Attaching is allowed unless the caller says otherwise, so a guest view has to pass false
 * explicitly.
 */
export function NoDiveShopCard({ diveLog, loadDiveLog, canAttach = true }: Props) {
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <View style={styles.section} testID="no-dive-shop-card">
      <View style={styles.labelRow}>
        <View style={styles.dot} />
        <Text style={styles.label}>No Dive Shop Added</Text>
      </View>
      <View style={styles.box}>
        <MaskSnorkelOutlineIcon />
      </View>
      {canAttach ? (
        <>
          <Button gradient onPress={() => setPickerOpen(true)} testID="add-shop">
            Add Shop
          </Button>
          <DiveShopPickerModal
            isVisible={pickerOpen}
            closeModal={() => setPickerOpen(false)}
            diveLogId={diveLog.review?.id as number}
            locationId={diveLog.spot?.id}
            loadDiveLog={loadDiveLog}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.smPlus },
  dot: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.stampGround },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.black },
  box: { height: 150, borderRadius: 12, backgroundColor: colors.stampGround, alignItems: 'center', justifyContent: 'center' },
});
