/*
 * Shows the dive activities as a row of radio cards and stores the one that is tapped. The
 * selected card is derived from the settings in the store and no copy is kept here, so a tap
 * dispatches an update and the mark moves once the store holds the new value. The window width
 * picks between a normal and a tighter card layout.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { GradientBox } from '@/components/GradientBox';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSettings, updateSettings } from '@/store/settings';
import { ChoiceCard } from '../preferences/ChoiceCard';
import { PreferenceIntro } from '../preferences/PreferenceIntro';
import { ACTIVITY_OPTIONS } from '../preferences/preferenceOptions';
import { SettingsScreenFrame } from '../preferences/SettingsScreenFrame';
import { colors, fontSizes, spacing } from '@/components/theme';
import { log } from '@/log';

const activity = require('../../../../assets/Activity.png');

/**
 * Exclusive limit in layout units: a 375 wide window gets the narrow styles, one of exactly 380
 * does not.
 */
const NARROW_WIDTH = 380;

export default function DiveActivitiesScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { activityType } = useAppSelector(selectSettings);
  // The hook re-renders on a size change, so rotating the device or resizing the window switches
  // the layout without a reload.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;

  // Nothing is selected optimistically, so a rejected update needs no rollback; it is logged and
  // the old card stays marked.
  const choose = (value: string) => {
    // A failed storage write leaves the choice as it was; there is nothing to tell the diver.
    dispatch(updateSettings({ activityType: value })).catch((error: unknown) => log.warn('Could not store the activity', error));
  };

  return (
    <SettingsScreenFrame title={t('DIVE_ACTIVITIES')}>
      <PreferenceIntro picture={activity} mainText={t('activity_type.DESCRIPTION_MAIN_TEXT')} subText={t('activity_type.DESCRIPTION_SUB_TEXT')} />
      <View style={styles.row} role="radiogroup" aria-label={t('DIVE_ACTIVITIES')}>
        {ACTIVITY_OPTIONS.map((option) => {
          // A stored value that matches no option leaves every card unselected, and therefore
          // every card faded and without a dot.
          const selected = option.value === activityType;
          const content = (
            <View style={[styles.option, narrow && styles.optionNarrow]}>
              <View style={styles.circle}>{selected ? <GradientBox style={styles.dot} /> : null}</View>
              <Text style={[styles.label, narrow && styles.labelNarrow]}>{t(option.labelKey)}</Text>
            </View>
          );
          // The selected card is told not to be pressable, as choosing it again would only store
          // the same value. The option value also serves as key and test ID, so it must be unique
          // in ACTIVITY_OPTIONS.
          return (
            <ChoiceCard
              key={option.value}
              selected={selected}
              selectedPressable={false}
              testID={`activity-${option.value}`}
              onPress={() => choose(option.value)}
              style={[styles.slot, !selected && styles.faded]}
              frameStyle={styles.frame}
            >
              {content}
            </ChoiceCard>
          );
        })}
      </View>
    </SettingsScreenFrame>
  );
}

/**
 * Each slot starts at a quarter of the row and grows by an equal share of what is left, so the
 * cards fill the row evenly. The 12 wide dot centred in the 20 wide circle leaves a ring of 4
 * around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  slot: { flexGrow: 1, flexBasis: '25%' },
  faded: { opacity: 0.5 },
  frame: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)', elevation: 3 },
  option: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: spacing.mdPlus, paddingHorizontal: spacing.sm, alignItems: 'center', gap: spacing.smPlus },
  optionNarrow: { gap: spacing.xsPlus },
  circle: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.ground, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  label: { fontSize: fontSizes.small, color: colors.black, textAlign: 'center' },
  labelNarrow: { fontSize: fontSizes.footnote },
});
