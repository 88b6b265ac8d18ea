/*
 * Connects a form's render props to the gradient button: submitting shows as loading, and
 * isSubmitBlocked decides when it is disabled.
 */
import type { FormRenderProps } from 'react-final-form';

import { Button } from '@/components/Button';
import { gradientLooks } from '@/components/theme';
import { isSubmitBlocked } from '../../auth/authForms';

type Props = Pick<FormRenderProps, 'handleSubmit' | 'invalid' | 'dirtySinceLastSubmit' | 'submitting'> & { label: string; testID?: string };

/** The primary button of the settings forms, under the account forms' submit rule. */
export function FormSubmitButton({ handleSubmit, invalid, dirtySinceLastSubmit, submitting, label, testID }: Props) {
  // The double negations turn flags the form may leave undefined into plain booleans; void
  // discards whatever handleSubmit returns.
  return (
    <Button
      gradient
      {...gradientLooks.primaryButton}
      onPress={() => void handleSubmit()}
      loading={!!submitting}
      disabled={isSubmitBlocked({ invalid: !!invalid, dirtySinceLastSubmit: !!dirtySinceLastSubmit })}
      testID={testID}
    >
      {label}
    </Button>
  );
}
