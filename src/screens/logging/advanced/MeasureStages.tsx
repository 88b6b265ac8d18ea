/*
 * Lays out three stages of the advanced dive-log form. Most inputs are sliders that take their
 * range, marks, step and unit from sliderSpecs, chosen by the signed-in user's unit setting; date,
 * visibility and chip fields fill the rest. The stages keep no state and take no props: each input
 * binds by name to the surrounding react-final-form form, so they must render inside one, and
 * their names must match the keys of AdvancedDiveLogValues.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Field } from 'react-final-form';

import { useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/user';
import { ActiveSquareGradientComponent, InActiveSquareGradientComponent } from '../formKit/OptionChips';
import { OptionSelectorField } from '../formKit/OptionSelectorField';
import { ChipSection, FieldLabel, formStyles } from '../simpleForm/formPieces';
import { useOptions } from '../simpleForm/useOptions';
import { ENTRY_OPTIONS, isImperial, sliderSpecs, type SliderName } from './advancedDiveLog';
import { DateTimeField, DateTimeMode } from './DateTimeField';
import { SliderField } from './SliderField';
import { VisibilityField } from './VisibilityField';

/** A slider laid out from the viewer's unit table. */
function MeasureSlider({ name }: { name: SliderName }) {
  const { t } = useTranslation();
  const user = useAppSelector(selectUser);
  // labelKey and unit are taken out to build the label, for example the text for MAX_DEPTH
  // followed by "(ft)"; everything left in spec goes straight to SliderField as props. A new key
  // in SliderSpec therefore reaches SliderField too.
  const { labelKey, unit, ...spec } = sliderSpecs(isImperial(user))[name];
  return <SliderField name={name} label={`${t(labelKey)} (${unit})`} {...spec} />;
}

export function DateTimeDepthStage() {
  const { t } = useTranslation();
  return (
    <View testID="date-time-depth-stage">
      <DateTimeField name="startDate" label={t('DATE')} mode={DateTimeMode.date} />
      <DateTimeField name="startTime" label={t('TIME')} mode={DateTimeMode.time} />
      <MeasureSlider name="dive_length" />
      <MeasureSlider name="max_depth" />
    </View>
  );
}

export function TempEntryStage() {
  const { t } = useTranslation();
  const entries = useOptions(ENTRY_OPTIONS);
  return (
    <View testID="temp-entry-stage">
      <MeasureSlider name="water_temp" />
      <MeasureSlider name="air_temp" />
      <VisibilityField />
      <ChipSection label={t('ENTRY')} name="entry" options={entries} />
    </View>
  );
}

/**
 * The value of each gas is what the form stores and the payload sends, so only its label may
 * change with the language. 'normal' must also stay equal to the default air_type in
 * advancedInitialValues, or a new log opens with no gas chosen.
 */
export function AirGearStage() {
  const { t } = useTranslation();
  // The gases are written as they are named, in every language.
  const gases = [{ value: 'normal', label: t('NORMAL').toLowerCase() }, { value: 'EANx32', label: 'EANx32' }, { value: 'EANx36', label: 'EANx36' }];
  return (
    <View testID="air-gear-stage">
      <MeasureSlider name="weight" />
      <View style={formStyles.section}>
        <FieldLabel>{t('AIR_TANK')}</FieldLabel>
      </View>
      <MeasureSlider name="start_air" />
      <MeasureSlider name="end_air" />
      <View style={formStyles.section}>
        <Field<string> name="air_type">
          {({ input }) => (
            <OptionSelectorField
              input={input}
              options={gases}
              activeComponent={ActiveSquareGradientComponent}
              inactiveComponent={InActiveSquareGradientComponent}
              label={t('accessibility.BREATHING_GAS')}
            />
          )}
        </Field>
      </View>
    </View>
  );
}
