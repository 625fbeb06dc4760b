// The root drawer: every route sits in it; only the tab group shows the drawer's header.
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { Drawer } from 'expo-router/drawer';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { AlertHost } from '@/platform/Alerts';
import { GestureRoot } from '@/platform/GestureRoot';
import { setRootBackground } from '@/platform/rootBackground';
import { onSignInLost } from '@/portal/request';
import { GlyphIcon } from '@/ui/GlyphIcon';
import type { Glyph } from '@/ui/IconSets';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { ScreenNoticeProvider } from '@/ui/ScreenNotice';

import { CustomDrawerContent } from './CustomDrawerContent';
import { replaceWithLogin, useRegisterRootNavigation } from './navigation';
import { useOffline } from './networkState';
import { usePrefetchScreens } from './prefetchScreens';
import { ScreenLoadError } from './ScreenLoadError';
import { useSignedInRoutesGuard } from './signedInGuard';
import { useSignInEpoch } from './signInEpoch';
import type { Palette } from './theme';
import { themedStyles, useTheme } from './useTheme';
import { useWebEdgeSwipe } from './webEdgeSwipe';
import { WebMenuBar } from './WebMenuButton';

// A 401 from the portal ends the sign-in, and the customer lands on the login screen. Taken at
// load, before any screen can ask the portal anything.
onSignInLost(replaceWithLogin);

const ICON_SIZE = 22;

type Item = { name: string; title: string; icon: ReactNode };

/** Drawn in the item's own colour: primary, whatever the item's state. */
function ItemIcon({ glyph }: { glyph: Glyph }) {
  return <GlyphIcon glyph={glyph} size={ICON_SIZE} color={useTheme().colors.primary} />;
}

const icon = <S extends Glyph['set']>(set: S, name: Extract<Glyph, { set: S }>['name']) => (
  <ItemIcon glyph={{ set, name } as Glyph} />
);

export const DRAWER_ITEMS: Item[] = [
  {
    name: '(tabs)',
    title: 'Ostrevan',
    icon: icon('Ionicons', 'home-outline'),
  },
  {
    name: 'invoice',
    title: 'Invoices',
    icon: icon('MaterialIcons', 'receipt'),
  },
  {
    name: 'quotation',
    title: 'Quotations',
    icon: icon('Ionicons', 'document-text-outline'),
  },
  {
    name: 'ledger',
    title: 'Ledger Report',
    icon: icon('Ionicons', 'bar-chart-outline'),
  },
  {
    name: 'videos',
    title: 'Video Tutorials',
    icon: icon('Ionicons', 'videocam-outline'),
  },
  {
    name: 'help',
    title: 'Help',
    icon: icon('Ionicons', 'help-circle-outline'),
  },
  {
    name: 'live-chat',
    title: 'Live Chat',
    icon: icon('Feather', 'message-circle'),
  },
  { name: 'profile', title: 'Profile', icon: icon('FontAwesome5', 'user') },
];

/** Drawer screens with no header and no back control of their own: on web they get the menu bar. */
export const MENU_BAR_ROUTES = ['help', 'live-chat', 'profile'];
const webMenuBar = Platform.OS === 'web' ? { headerShown: true, header: () => <WebMenuBar /> } : null;

/** Routes of the drawer that have no item. */
export const HIDDEN_DRAWER_ROUTES = [
  'index',
  'forgot-password',
  'reset-password',
  'invoice/[id]',
  'quotation/[id]',
  'account',
  '+not-found',
];

/**
 * The navigators' own colours (scene backgrounds, the tab bar, header edges): the navigator's own
 * light look as it always was, and in dark the dark palette.
 */
function navigationTheme(dark: boolean, colors: Palette) {
  if (!dark) return DefaultTheme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.white,
      text: colors.text,
      border: colors.border,
      notification: colors.error,
    },
  };
}

export default function RootLayout() {
  useRegisterRootNavigation();
  useWebEdgeSwipe();
  usePrefetchScreens();
  useSignedInRoutesGuard();
  const signInEpoch = useSignInEpoch();
  const offline = useOffline();
  const { scheme, colors, tones } = useTheme();
  const styles = useStyles();
  const dark = scheme === 'dark';
  const theme = useMemo(() => navigationTheme(dark, colors), [dark, colors]);
  // Light keeps the white the phone's root view always had.
  const rootBackground = dark ? colors.background : colors.white;
  useEffect(() => setRootBackground(rootBackground), [rootBackground]);
  return (
    <ThemeProvider value={theme}>
      <GestureRoot style={styles.root}>
        {/* Edge-to-edge: the bar is transparent and translucent; screens keep to the safe area. Its
          content is dark on the light appearance and light on the dark one. */}
        <StatusBar style={dark ? 'light' : 'dark'} />
        <ScreenNoticeProvider notice={offline ? <OfflineBanner /> : null}>
          <Drawer
            key={signInEpoch}
            unstable_screenErrorBoundary={ScreenLoadError}
            drawerContent={(props) => (
              <CustomDrawerContent {...props} itemNames={DRAWER_ITEMS.map((item) => item.name)} />
            )}
            backBehavior="history"
            screenOptions={{
              headerShown: false,
              drawerStyle: styles.drawer,
              drawerActiveTintColor: colors.primary,
              drawerInactiveTintColor: colors.text,
              drawerActiveBackgroundColor: colors.primaryLight,
              drawerLabelStyle: styles.label,
            }}
          >
            <Drawer.Screen name="index" options={{ title: 'Login', drawerItemStyle: styles.hidden }} />
            {DRAWER_ITEMS.map((item) => (
              <Drawer.Screen
                key={item.name}
                name={item.name}
                options={{
                  title: item.title,
                  drawerLabel: item.title,
                  drawerIcon: () => item.icon,
                  ...(item.name === '(tabs)'
                    ? {
                        headerShown: true,
                        headerStyle: styles.header,
                        headerTintColor: tones.onBar,
                        headerTitleStyle: styles.headerTitle,
                      }
                    : null),
                  ...(MENU_BAR_ROUTES.includes(item.name) ? webMenuBar : null),
                }}
              />
            ))}
            {HIDDEN_DRAWER_ROUTES.filter((name) => name !== 'index').map((name) => (
              <Drawer.Screen key={name} name={name} options={{ drawerItemStyle: styles.hidden }} />
            ))}
          </Drawer>
        </ScreenNoticeProvider>
        <AlertHost />
      </GestureRoot>
    </ThemeProvider>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  root: { flex: 1 },
  drawer: { width: 290, backgroundColor: colors.white },
  label: { fontSize: 15, fontWeight: '500' },
  hidden: { display: 'none' },
  header: { backgroundColor: tones.bar },
  headerTitle: { fontWeight: '700' },
}));
