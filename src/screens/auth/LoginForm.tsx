// The login card: the two messages, the e-mail and password fields, the button and the way to
// the recovery screen. The screen owns what is typed and what happens on submit.
import { router } from 'expo-router';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, Text, type TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { MessageBox } from '@/ui/MessageBox';

import { EmailField, PasswordField } from './AuthField';
import { AuthButton, AuthCard, useAuthStyles } from './AuthLayout';

/**
 * Both texts are controlled: each keystroke goes up through a callback and comes back as email or
 * password, so the form keeps no copy that could differ from what the screen sends.
 */
type Props = {
  email: string;
  password: string;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Locks both fields and switches the button to its spinner row. The recovery link does not
   * depend on it and still opens its screen during a request.
   */
  busy: boolean;
  /**
   * The screen passes '' here, and in successMessage, when it has nothing to say.
   */
  errorMessage: string;
  successMessage: string;
  /**
   * Reached from two places, the password field's done key and the button, so the handler itself
   * has to check the input and turn down a call while an earlier one runs.
   */
  onSubmit: () => void;
};

export function LoginForm({
  email,
  password,
  onChangeEmail,
  onChangePassword,
  busy,
  errorMessage,
  successMessage,
  onSubmit,
}: Props) {
  const { t } = useTranslation();
  const authStyles = useAuthStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  // Lets the e-mail field's next key move the focus on. With submitBehavior "submit" that field
  // does not blur itself first, so the keyboard stays up between the two.
  const passwordRef = useRef<TextInput | null>(null);
  return (
    <AuthCard title={t('login.title')} subtitle={t('login.subtitle')}>
      <MessageBox kind="error" message={errorMessage} />
      <MessageBox kind="success" message={successMessage} />

      <EmailField
        placeholder={t('login.email')}
        value={email}
        onChangeText={onChangeEmail}
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        locked={busy}
      />
      <PasswordField
        ref={passwordRef}
        placeholder={t('login.password')}
        value={password}
        onChangeText={onChangePassword}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        locked={busy}
        showLabel={t('auth.showPassword')}
        hideLabel={t('auth.hidePassword')}
      />

      <AuthButton
        label={t('login.submit')}
        busy={busy}
        busyOpacity={0.8}
        busyContent={
          <View style={styles.busyRow}>
            <ActivityIndicator size="small" color={colors.white} />
            <Text style={authStyles.buttonText}>{t('login.signingIn')}</Text>
          </View>
        }
        onPress={onSubmit}
      />

      <Pressable
        onPress={() => router.push('/forgot-password')}
        accessibilityRole="link"
        style={styles.forgot}
        hitSlop={6}
      >
        <Text style={authStyles.link}>{t('login.forgotPassword')}</Text>
      </Pressable>
    </AuthCard>
  );
}

/**
 * The link's padding of 4 and its hitSlop of 6 add up: a touch counts up to 10 points outside the
 * text.
 */
const useStyles = themedStyles(() => ({
  busyRow: { flexDirection: 'row', alignItems: 'center' },
  forgot: { alignSelf: 'center', marginTop: 16, padding: 4 },
}));
