/*
 * Renders the location step of the quick dive log: where the dive was, the activity chips and the
 * star rating. What the location block shows follows the `location` prop, while the picker writes
 * the form's `location` field, so the parent has to pass that value back down for a pick to
 * appear. One visibility flag links the two: the block's add or edit control sets it and the
 * picker's `closeModal` clears it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Field } from 'react-final-form';

import { capitalize } from '@/components/capitalize';
import { sendEvent } from '@/services/analytics';
import type { DiveLogLocation } from '@/services/types';
import { StarRatingField } from '../formKit/StarRatingField';
import { DiveSiteLocationCard } from '../location/DiveSiteLocationCard';
import { LocationNoCoordsCard } from '../location/LocationNoCoordsCard';
import { LocationPickerModal } from '../location/LocationPickerModal';
import { hasCoordinates, isNamedLocation } from '../location/offlineDiveSites';
import { ACTIVITY_OPTIONS } from '../simpleDiveLog';
import { AddTile, ChipSection, FieldLabel, formStyles } from './formPieces';
import { useOptions } from './useOptions';

/** The site card, the no-coordinates card or the add tile, by what the chosen location holds. */
export function LocationBlock({ location, onEdit }: { location: DiveLogLocation | undefined; onEdit: () => void }) {
  const { t } = useTranslation();
  // The stricter test comes first, since a site with coordinates would also pass the name test
  // below. A named site at 5.78, 103 gets the coordinates card, the same site without them the
  // plain card, and an unnamed location the add tile, even if it has coordinates.
  if (isNamedLocation(location) && hasCoordinates(location)) {
    return <DiveSiteLocationCard coordinates={{ latitude: location.lat, longitude: location.lng }} desc={location.desc} location_city={location.location_city} onClickEdit={onEdit} />;
  }
  if (isNamedLocation(location)) {
    return <LocationNoCoordsCard desc={location.desc} location_city={location.location_city} onClickEdit={onEdit} showEdit />;
  }
  return (
    <View>
      <FieldLabel>{t('DIVE_LOCATION')}</FieldLabel>
      <AddTile icon="location-outline" text={t('ADD_LOCATION')} onPress={onEdit} testID="add-location" />
    </View>
  );
}

export function SimpleLogLocationStage({ location }: { location: DiveLogLocation | undefined }) {
  const { t } = useTranslation();
  const [pickerShown, setPickerShown] = useState(false);
  const activities = useOptions(ACTIVITY_OPTIONS);

  // Sent on mounting only; opening or closing the picker does not send this event again.
  useEffect(() => {
    sendEvent('page_view', { type: 'dive_log__location' });
  }, []);

  return (
    <View>
      <LocationBlock location={location} onEdit={() => setPickerShown(true)} />
      <Field<DiveLogLocation> name="location">
        {({ input }) => <LocationPickerModal input={input} isVisible={pickerShown} closeModal={() => setPickerShown(false)} />}
      </Field>
      <ChipSection label={t('DIVE_ACTIVITY')} name="activity_type" options={activities} />
      <View style={formStyles.section}>
        <FieldLabel>{capitalize(t('RATING'))}</FieldLabel>
        <Field<number> name="rating">{({ input }) => <StarRatingField input={input} />}</Field>
      </View>
    </View>
  );
}
