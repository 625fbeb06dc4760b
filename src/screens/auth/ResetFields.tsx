// The three fields of the reset form: the e-mail (locked to the link's address), the new password
// and its confirmation, each password with its own eye toggle.
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { useTranslation } from '@/i18n';

import { EmailField, PasswordField } from './AuthField';

/**
 * All three values are controlled by the caller. Nothing here compares the password with its
 * confirmation or checks a length, so onSubmit can arrive with any text in the fields.
 */
type Props = {
  email: string;
  onChangeEmail: (text: string) => void;
  /**
   * Separate from busy, which reaches the two password fields only: a caller that wants the
   * address locked during a request as well has to say so here.
   */
  emailLocked: boolean;
  password: string;
  onChangePassword: (text: string) => void;
  confirmation: string;
  onChangeConfirmation: (text: string) => void;
  busy: boolean;
  /**
   * Called by the done key of the confirmation field; the submit button is the caller's.
   */
  onSubmit: () => void;
};

/**
 * The keyboard leads through the form in order: next goes from the address to the new password,
 * next again to the confirmation, and done submits.
 */
export function ResetFields(props: Props) {
  const {
    email,
    onChangeEmail,
    emailLocked,
    password,
    onChangePassword,
    confirmation,
    onChangeConfirmation,
    busy,
    onSubmit,
  } = props;
  const { t } = useTranslation();
  // Targets of the two next keys. The fields that hand the focus on use submitBehavior "submit",
  // which leaves the keyboard open on the way.
  const passwordRef = useRef<TextInput | null>(null);
  const confirmationRef = useRef<TextInput | null>(null);
  return (
    <>
      <EmailField
        placeholder={t('resetPassword.email')}
        value={email}
        onChangeText={onChangeEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        locked={emailLocked}
      />
      <PasswordField
        ref={passwordRef}
        placeholder={t('resetPassword.newPassword')}
        value={password}
        onChangeText={onChangePassword}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        submitBehavior="submit"
        locked={busy}
        showLabel={t('auth.showPassword')}
        hideLabel={t('auth.hidePassword')}
      />
      <PasswordField
        ref={confirmationRef}
        placeholder={t('resetPassword.confirmPassword')}
        value={confirmation}
        onChangeText={onChangeConfirmation}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        locked={busy}
        showLabel={t('auth.showConfirmation')}
        hideLabel={t('auth.hideConfirmation')}
      />
    </>
  );
}
