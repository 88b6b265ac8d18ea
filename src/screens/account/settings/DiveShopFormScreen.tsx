/*
 * Collects a new dive shop with its logo, name, address and optional stamp, and hands the values
 * to submitDiveShop. That call works in steps and reports an outcome instead of throwing for the
 * failures handled here. A success closes the screen, while a failure shows a toast and leaves the
 * form filled in for another try. The progress object is passed to every attempt, which ties a
 * retry to the work already done.
 */
import { useRef } from 'react';
import { Field, Form } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ImagePickerField } from '@/components/ImagePickerField';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { SettingsScreenProps } from '@/shell/routes';
import { useAuthorized } from '@/store/hooks';
import { validateDiveShop, type DiveShopFormValues } from '../preferences/formValues';
import { FormSubmitButton } from '../preferences/FormSubmitButton';
import { PreferenceField } from '../preferences/PreferenceField';
import { SettingsScreenFrame } from '../preferences/SettingsScreenFrame';
import { StampImageField } from '../preferences/StampImageField';
import { SHOP_CREATE_FAILED, SHOP_UPLOAD_FAILED, submitDiveShop, type ShopProgress } from '../preferences/submitDiveShop';
import { useSignedInOnly } from '../useSignedInOnly';

/**
 * The same size and radius as logoFrame below, so a picked logo fills its frame exactly; change
 * the two together. The stamp picture uses it as well.
 */
const PICTURE = { width: 220, height: 130, borderRadius: 18 };

export default function DiveShopFormScreen({ navigation }: SettingsScreenProps<'DiveShopForm'>) {
  const { t } = useTranslation();
  // The user only decides whether the form is shown; none of its fields are passed on with the
  // submitted values.
  const user = useSignedInOnly(navigation);
  const authorized = useAuthorized();
  // Lives as long as the form: a retry reuses the shop an earlier attempt created.
  const progress = useRef<ShopProgress>({});

  const submit = async (values: DiveShopFormValues) => {
    // The same object goes into each attempt and the ref is never reassigned here, so anything to
    // be remembered must be written into that object by submitDiveShop. Passing a fresh one would
    // make a retry start from the beginning.
    const outcome = await submitDiveShop(values, authorized, progress.current);
    if (outcome.ok) {
      navigation.goBack();
      return;
    }
    // The failed step picks the fallback text: 'create' gives the creation message, any other step
    // the upload message.
    const fallback = outcome.step === 'create' ? SHOP_CREATE_FAILED : SHOP_UPLOAD_FAILED;
    // The fallback is used only when message is null or undefined. Nothing is returned to the
    // form, so it records no submit error, and the toast is the sole report of the failure.
    Toast.show({ type: 'error', text1: outcome.message ?? fallback });
  };

  // Stands after all the hooks, as React needs the same hooks to run in every render, with or
  // without a user.
  if (!user) return null;

  // The field names are the keys of DiveShopFormValues that validateDiveShop and submitDiveShop
  // receive, so renaming one here means renaming it there too. The button's label changes for as
  // long as the promise returned by submit is pending.
  return (
    <SettingsScreenFrame title={t('ADD_DIVE_SHOP')}>
      <Form<DiveShopFormValues>
        onSubmit={submit}
        validate={validateDiveShop}
        subscription={{ invalid: true, dirtySinceLastSubmit: true, submitting: true }}
        render={({ handleSubmit, invalid, dirtySinceLastSubmit, submitting }) => (
          <View style={styles.body}>
            <View style={styles.logo}>
              <Field name="imageObj" component={ImagePickerField} iconContainerStyle={styles.logoFrame} imageStyling={PICTURE} placeholderStyle={styles.logoPlaceholder} />
            </View>
            <Text style={styles.label}>{t('SHOP_NAME')}</Text>
            <PreferenceField name="name" placeholder={t('SHOP_NAME')} />
            <Text style={styles.label}>{t('SHOP_ADDRESS')}</Text>
            <View style={styles.lines}>
              <PreferenceField name="address1" placeholder={t('ADDRESS_LINE_1')} />
              <PreferenceField name="address2" placeholder={t('ADDRESS_LINE_2')} />
              <View style={styles.cityRow}>
                <PreferenceField name="city" placeholder={t('CITY')} containerStyle={styles.city} />
                <PreferenceField name="state" placeholder={t('STATE')} containerStyle={styles.state} />
              </View>
            </View>
            <View style={styles.stampRow}>
              <Text style={styles.stampLabel}>{t('STAMP')}</Text>
              <Text style={styles.optional}>{t('OPTIONAL')}</Text>
            </View>
            <Field name="stampImageObj" component={StampImageField} imageStyling={PICTURE} />
            <View style={styles.submit}>
              <FormSubmitButton handleSubmit={handleSubmit} invalid={invalid} dirtySinceLastSubmit={dirtySinceLastSubmit} submitting={submitting} label={submitting ? 'Submitting' : t('CONFIRM')} testID="dive-shop-submit" />
            </View>
          </View>
        )}
      />
    </SettingsScreenFrame>
  );
}

/**
 * City and state take 75% and 23% of their row, and space-between turns the remaining 2% into the
 * gap: in a row 300 wide that is 225, 69 and a gap of 6.
 */
const styles = StyleSheet.create({
  body: { marginTop: spacing.md },
  logo: { alignItems: 'center', marginBottom: spacing.md },
  logoFrame: { width: 220, height: 130, borderRadius: 18 },
  logoPlaceholder: { width: 50, height: 50 },
  label: { color: colors.black, fontWeight: '500', fontSize: fontSizes.body, marginTop: spacing.lg, marginBottom: spacing.sm },
  lines: { gap: spacing.smPlus },
  cityRow: { flexDirection: 'row', justifyContent: 'space-between' },
  city: { width: '75%' },
  state: { width: '23%' },
  stampRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.lg, marginBottom: spacing.sm },
  stampLabel: { color: colors.black, fontWeight: '500', fontSize: fontSizes.body },
  optional: { color: colors.violet, fontSize: fontSizes.body },
  submit: { marginTop: spacing.xxlPlus },
});
