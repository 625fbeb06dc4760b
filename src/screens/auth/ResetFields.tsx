// The three fields of the reset form: the e-mail (locked to the link's address), the new password
// and its confirmation, each password with its own eye toggle.
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { EmailField, PasswordField } from './AuthField';

type Props = {
  email: string;
  onChangeEmail: (text: string) => void;
  /**
   * Kept apart from `busy`, which reaches the two password fields but not the e-mail field. A
   * caller that wants the address locked during a request as well has to fold that into this flag.
   */
  emailLocked: boolean;
  password: string;
  onChangePassword: (text: string) => void;
  confirmation: string;
  onChangeConfirmation: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
};

/**
 * The keyboard walks the form from top to bottom: "next" goes from the address to the new
 * password, then to the confirmation, where "done" calls `onSubmit`. Nothing here compares the two
 * passwords, so the caller has to do that in its submit handler.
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
  const passwordRef = useRef<TextInput | null>(null);
  // A second ref is needed because the two password fields are separate targets: the first field's
  // "next" key focuses this one.
  const confirmationRef = useRef<TextInput | null>(null);
  return (
    <>
      <EmailField
        placeholder="Email Address"
        value={email}
        onChangeText={onChangeEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        locked={emailLocked}
      />
      <PasswordField
        ref={passwordRef}
        placeholder="New Password"
        value={password}
        onChangeText={onChangePassword}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        submitBehavior="submit"
        locked={busy}
        showLabel="Show password"
        hideLabel="Hide password"
      />
      <PasswordField
        ref={confirmationRef}
        placeholder="Confirm New Password"
        value={confirmation}
        onChangeText={onChangeConfirmation}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        locked={busy}
        showLabel="Show confirmation"
        hideLabel="Hide confirmation"
      />
    </>
  );
}
