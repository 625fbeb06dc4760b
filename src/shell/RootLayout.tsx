// The root drawer: every route sits in it; only the tab group shows the drawer's header.
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { Drawer, DrawerToggleButton } from 'expo-router/drawer';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Platform, type ColorValue, type ViewStyle } from 'react-native';

import { isRightToLeft, useDeviceLanguage, useTranslation, type Language } from '@/i18n';
import { AlertHost } from '@/platform/Alerts';
import { useReduceMotion } from '@/platform/motionSettings';
import { setRootBackground } from '@/platform/rootBackground';
import { HeaderTitle } from '@/ui/HeaderTitle';
import { GestureRoot } from '@/platform/GestureRoot';
import { GlyphIcon } from '@/ui/GlyphIcon';
import type { Glyph } from '@/ui/IconSets';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { ScreenNoticeProvider } from '@/ui/ScreenNotice';

import { CustomDrawerContent } from './CustomDrawerContent';
import { LastSignInEmailProvider } from './lastSignInEmail';
import { useRegisterRootNavigation } from './navigation';
import { useOffline } from './networkState';
import { usePrefetchScreens } from './prefetchScreens';
import { ScreenLoadError } from './ScreenLoadError';
import { useSignedInRoutesGuard } from './signedInGuard';
import { useSignInLife } from './signInLife';
import type { Catalogue } from '@/i18n/catalogue/en';
import { UpdateNotice } from './UpdateNotice';
import { useUpdatesFeed } from './updatesFeed';
import { UpdatesBell } from './UpdatesBell';
import { useUpdatesPolling } from './updatesPoller';
import { usePushAlerts } from './usePushAlerts';
import { fontSizes, type Palette } from './theme';
import { themedStyles, useTheme } from './useTheme';
import { useWebEdgeSwipe } from './webEdgeSwipe';
import { WebMenuBar } from './WebMenuButton';

const ICON_SIZE = 22;

type Item = { name: string; title: DrawerItemKey; icon: ReactNode };
type DrawerItemKey = keyof Catalogue['drawer']['items'];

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
    title: 'home',
    icon: icon('Ionicons', 'home-outline'),
  },
  {
    name: 'updates',
    title: 'updates',
    icon: icon('Ionicons', 'notifications-outline'),
  },
  {
    name: 'invoice',
    title: 'invoices',
    icon: icon('MaterialIcons', 'receipt'),
  },
  {
    name: 'quotation',
    title: 'quotations',
    icon: icon('Ionicons', 'document-text-outline'),
  },
  {
    name: 'ledger',
    title: 'ledger',
    icon: icon('Ionicons', 'bar-chart-outline'),
  },
  {
    name: 'videos',
    title: 'videos',
    icon: icon('Ionicons', 'videocam-outline'),
  },
  {
    name: 'help',
    title: 'help',
    icon: icon('Ionicons', 'help-circle-outline'),
  },
  {
    name: 'live-chat',
    title: 'liveChat',
    icon: icon('Feather', 'message-circle'),
  },
  { name: 'profile', title: 'profile', icon: icon('FontAwesome5', 'user') },
];

/** Drawer screens with no header and no back control of their own: on web they get the menu bar. */
export const MENU_BAR_ROUTES = ['help', 'live-chat', 'profile'];
const webMenuBar = Platform.OS === 'web' ? { headerShown: true, header: () => <WebMenuBar /> } : null;

/**
 * A right-to-left page opens the drawer from the right. Phones mirror the whole layout, the drawer
 * with it, when the app starts in such a language.
 */
function webDrawerSide(language: Language) {
  if (Platform.OS !== 'web') return null;
  return { drawerPosition: isRightToLeft(language) ? ('right' as const) : ('left' as const) };
}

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
 * With less motion asked for, the web's drawer opens and closes at once instead of sliding (its
 * slide is a CSS transition; on phones the drawer's own spring stays, it has no shorter form).
 */
const INSTANT_DRAWER = Platform.OS === 'web' ? ({ transitionDuration: '0s' } as unknown as ViewStyle) : null;

/** The navigator's own title sizes (17 on iOS, 20 on Android, 18 on the web), grown at most to the cap. */
const BAR_TITLE_SIZE = Platform.select({
  ios: fontSizes.emphasis,
  android: fontSizes.heading,
  default: fontSizes.title,
});

/** The title of the header bar above the tabs: it grows with the customer's text size up to the cap. */
function BarTitle({ children, tintColor }: { children: string; tintColor?: ColorValue }) {
  const styles = useStyles();
  return (
    <HeaderTitle size={BAR_TITLE_SIZE} style={[styles.headerTitle, { color: tintColor }]}>
      {children}
    </HeaderTitle>
  );
}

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
  useDeviceLanguage();
  const { t, i18n } = useTranslation();
  useWebEdgeSwipe();
  usePrefetchScreens();
  // Before the guard, which may end a sign-in at the first render.
  const signInEpoch = useSignInLife();
  useSignedInRoutesGuard();
  useUpdatesPolling();
  usePushAlerts();
  // A portal that keeps no updates shows no trace of them.
  const updatesShown = useUpdatesFeed().availability === 'available';
  const itemKey = DRAWER_ITEMS.map((item) => item.name)
    .filter((name) => name !== 'updates' || updatesShown)
    .join(' ');
  const offline = useOffline();
  const { scheme, colors, tones } = useTheme();
  const reduceMotion = useReduceMotion();
  const styles = useStyles();
  const dark = scheme === 'dark';
  const theme = useMemo(() => navigationTheme(dark, colors), [dark, colors]);
  // Light keeps the white the phone's root view always had.
  const rootBackground = dark ? colors.background : colors.white;
  useEffect(() => setRootBackground(rootBackground), [rootBackground]);
  // The layout draws again at every route change (the hooks above follow the route); the drawer's
  // settings stay the same objects then, so the navigator and its headers are not drawn anew.
  const language = i18n.language as Language;
  const drawer = useMemo(() => {
    const itemNames = itemKey.split(' ');
    return (
      <Drawer
        key={signInEpoch}
        unstable_screenErrorBoundary={ScreenLoadError}
        drawerContent={(props) => <CustomDrawerContent {...props} itemNames={itemNames} />}
        backBehavior="history"
        screenOptions={{
          headerShown: false,
          drawerStyle: [styles.drawer, reduceMotion ? INSTANT_DRAWER : null],
          drawerActiveTintColor: colors.primary,
          drawerInactiveTintColor: colors.text,
          drawerActiveBackgroundColor: colors.primaryLight,
          drawerLabelStyle: styles.label,
          // The dimmed page behind an open drawer closes it; the library's own name for it is English.
          overlayAccessibilityLabel: t('drawer.closeMenu'),
          ...webDrawerSide(language),
        }}
      >
        <Drawer.Screen name="index" options={{ title: t('drawer.login'), drawerItemStyle: styles.hidden }} />
        {DRAWER_ITEMS.map((item) => (
          <Drawer.Screen
            key={item.name}
            name={item.name}
            options={{
              title: t(`drawer.items.${item.title}`),
              drawerLabel: t(`drawer.items.${item.title}`),
              drawerIcon: () => item.icon,
              ...(item.name === '(tabs)'
                ? {
                    headerShown: true,
                    headerStyle: styles.header,
                    headerTintColor: tones.onBar,
                    headerTitle: BarTitle,
                    // At the start of the bar in every language: the library puts its own
                    // toggle, named in English, on the drawer's side, where the bell would hide it.
                    headerLeft: (props) => <DrawerToggleButton {...props} accessibilityLabel={t('drawer.showMenu')} />,
                    headerRight: () => <UpdatesBell />,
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
    );
  }, [signInEpoch, itemKey, reduceMotion, colors, tones, styles, t, language]);
  return (
    <ThemeProvider value={theme}>
      <GestureRoot style={styles.root}>
        {/* Edge-to-edge: the bar is transparent and translucent; screens keep to the safe area. Its
          content is dark on the light appearance and light on the dark one. */}
        <StatusBar style={dark ? 'light' : 'dark'} />
        <ScreenNoticeProvider notice={offline ? <OfflineBanner /> : null}>
          {/* Above the drawer, so the address outlives the rebuild at a sign-in's end. */}
          <LastSignInEmailProvider>{drawer}</LastSignInEmailProvider>
        </ScreenNoticeProvider>
        <UpdateNotice />
        <AlertHost />
      </GestureRoot>
    </ThemeProvider>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  root: { flex: 1 },
  drawer: { width: 290, backgroundColor: colors.white },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '500' },
  hidden: { display: 'none' },
  header: { backgroundColor: tones.bar },
  headerTitle: { fontWeight: '700' },
}));
