import { FORM_ERROR, type SubmissionErrors } from 'final-form';
import validate from 'validate.js';

import type { RequestFailure } from '../../services/request';
import type { LoginValues, RegisterValues } from '../../services/UserApi';

// Spelled out here too, so the forms never depend on where the app sets the default.
const required = { presence: { allowEmpty: false } };

export const signInConstraints = {
  email: { ...required, email: true },
  password: required,
};

export const signUpConstraints = {
  first_name: required,
  last_name: required,
  email: { ...required, email: true },
  password: required,
};

/** Field errors for final-form: a failed constraint only marks its field (the red border). */
export function validateWith<T extends object>(constraints: Record<string, object>) {
  return (values: Partial<T>): Record<string, string[]> | undefined => validate(values, constraints);
}

export const validateSignIn = validateWith<LoginValues>(signInConstraints);
export const validateSignUp = validateWith<RegisterValues>(signUpConstraints);

/** A rejected submit becomes the form-level error: the server's text when it sent one. */
export function submitFailure(rejection: RequestFailure | undefined, fallback: string): SubmissionErrors {
  return { [FORM_ERROR]: rejection?.msg || fallback };
}

/**
 * The submit rule of the account forms: blocked while invalid (a failed constraint or the last
 * submit's error) unless the values have changed since that submit.
 */
export function isSubmitBlocked(form: { invalid: boolean; dirtySinceLastSubmit: boolean }): boolean {
  return form.invalid && !form.dirtySinceLastSubmit;
}
