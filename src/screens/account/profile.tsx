// The profile: who is signed in, the way to the account, help and chat screens, and sign-out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { asRecord, isPresent, textOr } from '@/portal/answerValues';
import { authApi } from '@/portal/authApi';
import { profileApi, type ProfileAnswer, type ProfileUserRecord } from '@/portal/profileApi';
import { currentSignIn, getUserDataText, isCurrentSignIn, updateUserData } from '@/portal/storedSignIn';
import { replaceWithLogin } from '@/shell/navigation';
import { colors, radius, spacing, statusTint } from '@/shell/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

type MenuItem = { icon: IconName; title: string; subtitle: string; route: '/account' | '/help' | '/live-chat' };

const MENU: MenuItem[] = [
  { icon: 'person-outline', title: 'My Account', subtitle: 'View account details', route: '/account' },
  { icon: 'help-circle-outline', title: 'Help & Support', subtitle: 'Get help with shipments', route: '/help' },
  { icon: 'chatbubble-ellipses-outline', title: 'Live Chat', subtitle: 'Talk to our team', route: '/live-chat' },
];

const LOGOUT_BORDER = statusTint(colors.error);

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

export default function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const [userRecord, setUserRecord] = useState<ProfileUserRecord | null>(null);
  const [profileAnswer, setProfileAnswer] = useState<unknown>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [signingOut, setSigningOut] = useState(false);

  // Loads may overlap (a quick return to the screen). Each is numbered; an answer is applied only
  // when no newer load's answer has been, so the stored record ends as the newest answer's.
  const loads = useRef({ started: 0, answered: 0, storedRead: 0, answersApplied: 0 });
  const signOutRunning = useRef(false);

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

  const signOut = useCallback(async () => {
    if (signOutRunning.current) return;
    signOutRunning.current = true;
    setSigningOut(true);
    try {
      await authApi.logout();
    } catch (error) {
      debugLog('Logout error:', error);
    } finally {
      signOutRunning.current = false;
      setSigningOut(false);
      replaceWithLogin();
    }
  }, []);

  const handleLogout = useCallback(() => {
    if (signOutRunning.current) return;
    showAlert('Logout', 'Are you sure you want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Logout', style: 'destructive', onPress: () => void signOut() },
    ]);
  }, [signOut]);

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  const shown = shownProfile(userRecord, profileAnswer);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.xl }]}
    >
      <Text style={styles.title} role="heading">
        Profile
      </Text>

      <View style={styles.card} testID="profile-card">
        <View style={styles.avatar}>
          <Ionicons name="person" size={44} color={colors.primary} />
        </View>
        <Text style={styles.name}>{shown.name}</Text>
        <Text style={styles.email}>{shown.email}</Text>
        {shown.company ? (
          <View style={styles.companyBadge}>
            <Ionicons name="business-outline" size={14} color={colors.primary} />
            <Text style={styles.companyText}>{shown.company}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.menu}>
        {MENU.map((item, index) => (
          <Pressable
            key={item.route}
            onPress={() => router.push(item.route)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.menuItem, index > 0 ? styles.menuDivider : null, pressed ? styles.pressed : null]}
          >
            <View style={styles.menuIcon}>
              <Ionicons name={item.icon} size={22} color={colors.primary} />
            </View>
            <View style={styles.menuText}>
              <Text style={styles.menuTitle}>{item.title}</Text>
              <Text style={styles.menuSubtitle}>{item.subtitle}</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
          </Pressable>
        ))}
      </View>

      <Pressable
        onPress={handleLogout}
        disabled={signingOut}
        accessibilityRole="button"
        accessibilityLabel="Log Out"
        accessibilityState={{ disabled: signingOut, busy: signingOut }}
        style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
      >
        {signingOut ? (
          <ActivityIndicator size="small" color={colors.error} />
        ) : (
          <>
            <Ionicons name="log-out-outline" size={22} color={colors.error} />
            <Text style={styles.logoutText}>Log Out</Text>
          </>
        )}
      </Pressable>

      <Text style={styles.version}>Version 1.0.0</Text>
    </ScrollView>
  );
}

const AVATAR_SIZE = 88;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  title: { fontSize: 26, fontWeight: '700', color: colors.text },
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  name: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
  email: { marginTop: 4, fontSize: 14, color: colors.textSecondary, textAlign: 'center', minHeight: 18 },
  companyBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.md,
    backgroundColor: colors.primaryLight,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  companyText: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: colors.primary },
  menu: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: 14 },
  menuDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { flex: 1 },
  menuTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  menuSubtitle: { marginTop: 2, fontSize: 13, color: colors.textSecondary },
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
    borderColor: LOGOUT_BORDER,
  },
  logoutText: { fontSize: 16, fontWeight: '600', color: colors.error },
  version: { textAlign: 'center', fontSize: 12, color: colors.textSecondary },
});
