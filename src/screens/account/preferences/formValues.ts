import { validateWith } from '../../auth/authForms';

const required = { presence: { allowEmpty: false } };

export type PasswordValues = { currentPassword?: string; password?: string; confirmPassword?: string };

const newPasswords = {
  password: required,
  confirmPassword: { ...required, equality: 'password' },
};

/** The change-password form: the current password is asked for only when the account has one. */
export const validatePasswords = (needsCurrent: boolean) =>
  validateWith<PasswordValues>(needsCurrent ? { currentPassword: required, ...newPasswords } : newPasswords);

export type ProfileValues = { display_name?: string; email?: string; bio?: string };

// An emptied field is left out of the update, so only a typed address is checked, as sign-in checks it.
export const validateProfile = validateWith<ProfileValues>({ email: { email: true } });

export type DiveShopFormValues = {
  name?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  imageObj?: unknown;
  stampImageObj?: unknown;
};

export const validateDiveShop = validateWith<DiveShopFormValues>({
  name: required,
  address1: required,
  address2: {},
  city: required,
  state: required,
});

/**
 * The named text fields that hold a value. An emptied field is left out rather than sent as "",
 * so a request never carries an empty text; anything else in the form (pictures) is never sent.
 */
export function filledTexts<K extends string>(values: Partial<Record<K, unknown>>, keys: readonly K[]): Partial<Record<K, string>> {
  const filled: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = values[key];
    if (typeof value === 'string' && value !== '') filled[key] = value;
  }
  return filled;
}

export const PROFILE_FIELDS = ['display_name', 'email', 'bio'] as const;
export const SHOP_TEXT_FIELDS = ['name', 'address1', 'address2', 'city', 'state'] as const;
