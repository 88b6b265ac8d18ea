/*
 * Edits the general facts of a dive inside the surrounding form: site, shop, pictures, note,
 * rating and the chip choices. It keeps no dive data itself; inputs write to the form by field
 * name, and the values passed in feed the parts that display the current site and shop.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Field } from 'react-final-form';
import { FieldArray } from 'react-final-form-arrays';

import { capitalize } from '@/components/capitalize';
import type { DiveLogLocation } from '@/services/types';
import { MediaPickerField } from '../formKit/MediaPickerField';
import { StarRatingField } from '../formKit/StarRatingField';
import { LocationPickerModal } from '../location/LocationPickerModal';
import { ChipSection, FieldLabel, formStyles } from '../simpleForm/formPieces';
import { DiveShopSection, NoteField } from '../simpleForm/SimpleLogDetailsStage';
import { useOptions } from '../simpleForm/useOptions';
import { ACTIVITY_OPTIONS, DIFFICULTY_OPTIONS, PRIVACY_OPTIONS } from '../simpleDiveLog';
import type { AdvancedDiveLogValues } from './advancedDiveLog';
import { BasicLocationBox } from './BasicLocationBox';

/** The quick form's facts, so that they can be changed here too. */
export function BasicInfoStage({ values }: { values: AdvancedDiveLogValues }) {
  const { t } = useTranslation();
  // The picker stays rendered and this flag only toggles its visibility. The pencil in the
  // location box sets it, and the picker clears it through closeModal.
  const [locationPickerShown, setLocationPickerShown] = useState(false);
  const privacy = useOptions(PRIVACY_OPTIONS);
  const difficulty = useOptions(DIFFICULTY_OPTIONS);
  const activities = useOptions(ACTIVITY_OPTIONS);

  // This must be rendered inside a form that has the array mutators, which the images field array
  // relies on. The location box reads values.location while the picker receives the field's input,
  // so a newly picked site comes back to the box through the form.
  return (
    <View testID="basic-info-stage">
      <BasicLocationBox location={values.location} onEdit={() => setLocationPickerShown(true)} />
      <Field<DiveLogLocation> name="location">
        {({ input }) => <LocationPickerModal input={input} isVisible={locationPickerShown} closeModal={() => setLocationPickerShown(false)} />}
      </Field>
      <DiveShopSection dive_shop={values.dive_shop} />
      <FieldArray name="images">{({ fields }) => <MediaPickerField fields={fields} />}</FieldArray>
      <View style={formStyles.section}>
        <NoteField androidMinHeight={60} />
      </View>
      <View style={formStyles.section}>
        <FieldLabel>{capitalize(t('RATING'))}</FieldLabel>
        <Field<number> name="rating">{({ input }) => <StarRatingField input={input} />}</Field>
      </View>
      <ChipSection label={t('DIVE_LOG_PRIVACY_TEXT')} name="privacy" options={privacy} />
      <ChipSection label={t('LEVEL_OF_DIFFICULTY')} name="difficulty" options={difficulty} />
      <ChipSection label={t('DIVE_ACTIVITY')} name="activity_type" options={activities} />
    </View>
  );
}
