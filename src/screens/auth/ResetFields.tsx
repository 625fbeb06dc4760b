// The three fields of the reset form: the e-mail (locked to the link's address), the new password
// and its confirmation, each password with its own eye toggle.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { AuthField } from './AuthField';

type Props = {
  email: string;
  onChangeEmail: (text: string) => void;
  emailLocked: boolean;
  password: string;
  onChangePassword: (text: string) => void;
  confirmation: string;
  onChangeConfirmation: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
};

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
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const passwordRef = useRef<TextInput | null>(null);
  const confirmationRef = useRef<TextInput | null>(null);
  return (
    <>
      <AuthField
        icon="mail-outline"
        placeholder="Email Address"
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        locked={emailLocked}
      />
      <AuthField
        ref={passwordRef}
        icon="lock-closed-outline"
        placeholder="New Password"
        value={password}
        onChangeText={onChangePassword}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        submitBehavior="submit"
        locked={busy}
        toggle={{
          revealed: showPassword,
          onToggle: () => setShowPassword((shown) => !shown),
          showLabel: 'Show password',
          hideLabel: 'Hide password',
        }}
      />
      <AuthField
        ref={confirmationRef}
        icon="lock-closed-outline"
        placeholder="Confirm New Password"
        value={confirmation}
        onChangeText={onChangeConfirmation}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        locked={busy}
        toggle={{
          revealed: showConfirmation,
          onToggle: () => setShowConfirmation((shown) => !shown),
          showLabel: 'Show confirmation',
          hideLabel: 'Hide confirmation',
        }}
      />
    </>
  );
}
