// The profile: who is signed in, the way to the account, help and chat screens, and sign-out.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { showAlert } from '@/platform/Alerts';
import { debugLog } from '@/platform/debugLog';
import { asRecord, isPresent, textOr } from '@/portal/answerValues';
import { authApi } from '@/portal/authApi';
import { profileApi, type ProfileAnswer, type ProfileUserRecord } from '@/portal/profileApi';
import { currentSignIn, getUserDataText, isCurrentSignIn, updateUserData } from '@/portal/storedSignIn';
import { replaceWithLogin } from '@/shell/navigation';
import { useReloadOnReconnect } from '@/shell/networkState';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { LoadingView } from '@/ui/StateViews';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { Icon } from '@/ui/Icon';

import { ProfileCard } from './ProfileCard';
import { ProfileMenu } from './ProfileMenu';
import { TitledPage } from './TitledPage';

/**
 * The record a profile answer wraps: `user` before `data`. Only an object can stand for the
 * customer; anything else there would replace a good stored record with junk.
 */
export function wrappedProfileRecord(answer: unknown): ProfileUserRecord | null {
  const wrapper = asRecord(answer) as ProfileAnswer | null;
  if (!wrapper) return null;
  const chosen = isPresent(wrapper.user) ? wrapper.user : isPresent(wrapper.data) ? wrapper.data : undefined;
  return asRecord(chosen);
}

export function shownProfile(userRecord: ProfileUserRecord | null, profileAnswer: unknown) {
  const answer = (asRecord(profileAnswer) ?? {}) as ProfileAnswer;
  const user = userRecord ?? {};
  return {
    name: textOr('User', user.name, user.full_name, answer.name),
    email: textOr('', user.email, answer.email),
    company: textOr('', user.company_name, user.company, answer.company_name),
  };
}

function LogOutButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Log Out"
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.error} />
      ) : (
        <>
          <Icon name="log-out-outline" size={22} color={colors.error} />
          <Text style={styles.logoutText}>Log Out</Text>
        </>
      )}
    </Pressable>
  );
}

export default function ProfileScreen() {
  const styles = useStyles();
  const [userRecord, setUserRecord] = useState<ProfileUserRecord | null>(null);
  const [profileAnswer, setProfileAnswer] = useState<unknown>(null);
  const [isLoading, setIsLoading] = useState(true);
  const signOutFlight = useSingleFlight();

  // Loads may overlap (a quick return to the screen). Each is numbered; an answer is applied only
  // when no newer load's answer has been, so the stored record ends as the newest answer's.
  const loads = useRef({ started: 0, answered: 0, storedRead: 0, answersApplied: 0 });

  const loadData = useCallback(async () => {
    const counters = loads.current;
    counters.started += 1;
    const ticket = counters.started;
    // An answer that arrives after this sign-in ended (sign-out, a lost sign-in) is dropped whole.
    const signIn = currentSignIn();
    try {
      const answersBefore = counters.answersApplied;
      const text = await getUserDataText();
      if (text !== null) {
        const stored = asRecord(JSON.parse(text)) as ProfileUserRecord | null;
        // A read that an answer overtook holds the record from before that answer.
        if (counters.answersApplied === answersBefore && ticket > counters.storedRead) {
          counters.storedRead = ticket;
          setUserRecord(stored);
        }
      }
      try {
        const answer = await profileApi.get();
        debugLog('Profile data:', answer);
        if (ticket > counters.answered && isCurrentSignIn(signIn)) {
          counters.answered = ticket;
          counters.answersApplied += 1;
          setProfileAnswer(answer);
          const record = wrappedProfileRecord(answer);
          if (record) {
            setUserRecord(record);
            await updateUserData(signIn, record as Record<string, unknown>);
          }
        }
      } catch (error) {
        debugLog('Profile API error:', error);
      }
    } catch (error) {
      debugLog('Load data error:', error);
    } finally {
      setIsLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );
  useReloadOnReconnect(loadData);

  const signOut = useCallback(async () => {
    if (signOutFlight.isRunning()) return;
    await signOutFlight.run(async () => {
      try {
        await authApi.logout();
      } catch (error) {
        debugLog('Logout error:', error);
      }
    });
    replaceWithLogin();
  }, [signOutFlight]);

  const handleLogout = useCallback(() => {
    if (signOutFlight.isRunning()) return;
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => void signOut() },
    ]);
  }, [signOut, signOutFlight]);

  if (isLoading) return <LoadingView label={null} style={styles.loading} />;

  const shown = shownProfile(userRecord, profileAnswer);

  return (
    <TitledPage title="Profile" contentStyle={styles.content}>
      <ProfileCard name={shown.name} email={shown.email} company={shown.company} />
      <ProfileMenu />

      <LogOutButton busy={signOutFlight.running} onPress={handleLogout} />

      <Text style={styles.version}>Version 1.0.0</Text>
    </TitledPage>
  );
}

const useStyles = themedStyles((colors, { tint }) => ({
  loading: { gap: 0 },
  content: { gap: spacing.lg },
  pressed: { opacity: 0.7 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 50,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: tint(colors.error),
  },
  logoutText: { fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.error },
  version: { textAlign: 'center', fontSize: fontSizes.caption, color: colors.textSecondary },
}));
