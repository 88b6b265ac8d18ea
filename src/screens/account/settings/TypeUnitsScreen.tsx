/*
 * Lets a signed-in diver choose a unit system from a row of cards that act as one radio group. The
 * selected card is derived from the user in the store and no copy is kept here: a press dispatches
 * `updateUser`, and the mark moves once the stored user changes. Without a user nothing is drawn,
 * while the guard hook takes care of leaving the screen.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { SettingsScreenProps } from '@/shell/routes';
import { capitalize } from '@/components/capitalize';
import { GradientText } from '@/components/GradientText';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { useAppDispatch } from '@/store/hooks';
import { updateUser } from '@/store/user';
import { ChoiceCard } from '../preferences/ChoiceCard';
import { PreferenceIntro } from '../preferences/PreferenceIntro';
import { SettingsScreenFrame } from '../preferences/SettingsScreenFrame';
import { UNIT_SYSTEMS } from '../preferences/preferenceOptions';
import { useSignedInOnly } from '../useSignedInOnly';

/**
 * The path has to be a plain literal, since the bundler resolves image assets at build time.
 */
const measurement = require('../preferences/assets/Measurement.png');

export default function TypeUnitsScreen({ navigation }: SettingsScreenProps<'TypeUnits'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useSignedInOnly(navigation);
  const unit = user?.unit;

  // Comes after the hooks, which have to run in the same order on each render. The guard does its
  // redirect in an effect, so one render without a user still passes through here.
  if (!user) return null;

  return (
    <SettingsScreenFrame title={t('TYPE_UNITS')}>
      <PreferenceIntro picture={measurement} mainText={t('TYPE_UNITS_MAIN_TEXT')} subText={t('TYPE_UNITS_SUB_TEXT')} />
      <View style={styles.row} role="radiogroup" aria-label={t('TYPE_UNITS')}>
        {UNIT_SYSTEMS.map((system) => {
          // A user with no stored unit matches none of the systems, so no card is marked.
          const selected = system.value === unit;
          // The dot is drawn before each abbreviation except the first, so three units give two
          // dots and a single unit gives none.
          const card = (
            <View style={styles.card}>
              <GradientText {...gradientLooks.gradientText} style={styles.label}>
                {capitalize(t(system.labelKey))}
              </GradientText>
              <View style={styles.units}>
                {system.units.map((abbreviation, index) => (
                  <Fragment key={abbreviation}>
                    {index > 0 ? <View style={styles.dot} /> : null}
                    <Text style={styles.unit}>{abbreviation}</Text>
                  </Fragment>
                ))}
              </View>
            </View>
          );
          // The update sends just the `unit` field. `void` marks the dispatched result as
          // deliberately not awaited.
          return (
            <ChoiceCard
              key={system.value}
              selected={selected}
              testID={`unit-${system.value}`}
              onPress={() => void dispatch(updateUser({ unit: system.value }))}
              style={styles.slot}
              frameStyle={styles.frame}
            >
              {card}
            </ChoiceCard>
          );
        })}
      </View>
    </SettingsScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  slot: { flex: 1 },
  frame: { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)' },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingVertical: spacing.lgPlus, paddingHorizontal: spacing.md, alignItems: 'center', gap: spacing.sm },
  label: { fontSize: fontSizes.body, fontWeight: 'bold' },
  units: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  unit: { color: colors.black },
  dot: { width: 2.4, height: 2.4, borderRadius: 1.2, backgroundColor: colors.dot },
});
