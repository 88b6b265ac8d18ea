/*
 * Renders the details step of the quick dive log: the note, the privacy and difficulty chips, the
 * dive shop and the photos, each bound by name to the surrounding form, so the step keeps no field
 * values of its own. The chosen shop comes in as a prop, while writes go to the form's `dive_shop`
 * field, either from the picker or from a load by id. The step has to be rendered inside a
 * final-form Form that has the array mutators, since `useForm`, `Field` and `FieldArray` take the
 * form from context.
 */
import { Ionicons } from '@/components/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Field, useForm } from 'react-final-form';
import { FieldArray } from 'react-final-form-arrays';

import { FormTextInput } from '@/components/FormTextInput';
import { colors, fontSizes, spacing } from '@/components/theme';
import { sendEvent } from '@/services/analytics';
import { handleGetDiveShop } from '@/services/DiveShopApi';
import { MediaPickerField } from '../formKit/MediaPickerField';
import { DiveShopPickerField } from '../shop/DiveShopPickerField';
import { DIFFICULTY_OPTIONS, isCompleteShop, NOTE_MAX_LENGTH, PRIVACY_OPTIONS, type DiveLogShop } from '../simpleDiveLog';
import { AddTile, ChipSection, FieldLabel, formStyles } from './formPieces';
import { useOptions } from './useOptions';
import { log } from '@/log';

type Props = { dive_shop: DiveLogShop | undefined; dive_shop_id: number | undefined };

/** Loads the shop a link named into `dive_shop`, unless a shop has been chosen meanwhile. */
function useLinkedShop(shopId: number | undefined, chosen: DiveLogShop | undefined) {
  const form = useForm();
  // An id of 0 still counts as given, since only undefined means that no shop was linked. Once a
  // shop is chosen this turns false, and the effect's cleanup then retires a request still
  // running.
  const missing = shopId !== undefined && !chosen;
  useEffect(() => {
    // `missing` already rules out an undefined id; the second test lets the compiler take `shopId`
    // as a number in the call below.
    if (!missing || shopId === undefined) return;
    // Each run of the effect has its own flag, so an answer for an earlier id or for an unmounted
    // step finds it false and writes nothing.
    let live = true;
    handleGetDiveShop(shopId)
      .then((answer) => {
        const shop = answer?.data;
        // The form is read when the answer arrives, not at render, so a shop picked while the
        // request ran is kept. An answer without a shop, or with a falsy id, leaves the field as
        // it was.
        if (!live || !shop?.id || form.getState().values.dive_shop) return;
        // The answer's `id` and `city` go into the form as `shop_id` and `location_city`: { id: 7,
        // name: 'Reef' } becomes { shop_id: 7, name: 'Reef', location_city: '' }.
        form.change('dive_shop', { shop_id: shop.id, name: shop.name, location_city: shop.city ?? '' });
      })
      .catch((error) => log.info('linked dive shop not loaded', error));
    // The request itself is not cancelled, only its result is dropped; a failure is still logged
    // after this.
    return () => {
      live = false;
    };
  }, [form, shopId, missing]);
}

/**
 * The card is 130 high like the add tile it replaces, so choosing a shop does not shift what
 * stands below. Name and city are each cut to one line to fit that fixed height.
 */
function ShopCard({ shop, onPress }: { shop: DiveLogShop; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.shopCard, pressed && styles.dimmed]} accessibilityRole="button" testID="dive-shop-card">
      <Ionicons name="storefront-outline" size={30} color={colors.violet} />
      <View style={styles.shopTexts}>
        <Text style={styles.shopName} numberOfLines={1}>
          {shop.name}
        </Text>
        <Text style={styles.shopCity} numberOfLines={1}>
          {shop.location_city}
        </Text>
      </View>
    </Pressable>
  );
}

/** The note's least height on Android in the quick form; the full form gives its own. */
const QUICK_NOTE_ANDROID_HEIGHT = 40;

/** The note: a multi-line entry of at most 1000 characters under its label, 120 high off Android. */
export function NoteField({ androidMinHeight = QUICK_NOTE_ANDROID_HEIGHT }: { androidMinHeight?: number }) {
  const { t } = useTranslation();
  return (
    <View>
      <FieldLabel aside={t('UP_TO_100_CHARS')}>{t('NOTE')}</FieldLabel>
      <Field<string> name="text">
        {({ input }) => (
          <FormTextInput
            input={input}
            multiline
            maxLength={NOTE_MAX_LENGTH}
            placeholder={t('WRITE_NOTE')}
            placeholderTextColor={colors.placeholder}
            containerStyle={styles.noteBox}
            style={[styles.note, { minHeight: Platform.OS === 'android' ? androidMinHeight : 120 }]}
            testID="dive-log-note"
          />
        )}
      </Field>
    </View>
  );
}

/** The chosen shop's card, or the add tile, either opening the shop picker bound to `dive_shop`. */
export function DiveShopSection({ dive_shop }: { dive_shop: DiveLogShop | undefined }) {
  const { t } = useTranslation();
  // Visibility is held here rather than in the picker, so that the card and the tile can share one
  // opener.
  const [shopPickerShown, setShopPickerShown] = useState(false);
  const openShopPicker = () => setShopPickerShown(true);
  return (
    <View style={formStyles.section}>
      <FieldLabel aside={t('OPTIONAL')}>{t('DIVE_SHOP')}</FieldLabel>
      {isCompleteShop(dive_shop) ? (
        <ShopCard shop={dive_shop} onPress={openShopPicker} />
      ) : (
        <AddTile icon="storefront-outline" text={t('ADD_DIVE_SHOP')} onPress={openShopPicker} testID="add-dive-shop" />
      )}
      <Field<DiveLogShop> name="dive_shop">
        {({ input }) => <DiveShopPickerField input={input} isVisible={shopPickerShown} closeModal={() => setShopPickerShown(false)} />}
      </Field>
    </View>
  );
}

/**
 * The caller has to pass the form's current `dive_shop` value, because both the card and the
 * loading hook judge by the prop: with a stale undefined the add tile would stay after a pick.
 */
export function SimpleLogDetailsStage({ dive_shop, dive_shop_id }: Props) {
  const { t } = useTranslation();
  const privacy = useOptions(PRIVACY_OPTIONS);
  const difficulty = useOptions(DIFFICULTY_OPTIONS);
  useLinkedShop(dive_shop_id, dive_shop);

  // The empty dependency list ties the page view to mounting, so re-renders caused by typing send
  // nothing.
  useEffect(() => {
    sendEvent('page_view', { type: 'dive_log__simple_details' });
  }, []);

  return (
    <View>
      <NoteField />
      <ChipSection label={t('DIVE_LOG_PRIVACY_TEXT')} name="privacy" options={privacy} />
      <ChipSection label={t('LEVEL_OF_DIFFICULTY')} name="difficulty" options={difficulty} />
      <DiveShopSection dive_shop={dive_shop} />
      <FieldArray name="images">{({ fields }) => <MediaPickerField fields={fields} />}</FieldArray>
    </View>
  );
}

/**
 * `textAlignVertical` starts the note at the top on Android, where a multi-line input otherwise
 * centres its text vertically.
 */
const styles = StyleSheet.create({
  noteBox: { borderRadius: 12, borderWidth: 0, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  note: { color: colors.black, fontSize: fontSizes.callout, textAlignVertical: 'top' },
  shopCard: { height: 130, borderRadius: 12, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, gap: spacing.lg },
  dimmed: { opacity: 0.7 },
  shopTexts: { flex: 1 },
  shopName: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  shopCity: { fontSize: fontSizes.small, color: colors.grey, marginTop: spacing.xs },
});
