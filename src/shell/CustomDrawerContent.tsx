// The drawer panel: greeting, the drawer items, and the footer.
import {
  DrawerContentScrollView,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from 'expo-router/drawer';
import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { debugLog } from '@/platform/debugLog';
import { onSignInChange, readUserRecord, type UserRecord } from '@/portal/storedSignIn';
import { FooterCredits } from '@/ui/FooterCredits';
import { GlyphIcon, loadIconSets } from '@/ui/GlyphIcon';

import { DrawerItems } from './DrawerItems';
import { drawerUser } from './drawerUser';
import { fontSizes } from './theme';
import { themedStyles, useTheme } from './useTheme';

const AVATAR_SIZE = 56;
const PLACEHOLDER_GLYPH = { set: 'FontAwesome5', name: 'user' } as const;
/** On web, `inert` also takes the closed panel's links and buttons out of the tab order. */
const WEB_INERT = (Platform.OS === 'web' ? { inert: true } : {}) as ViewProps;

export function CustomDrawerContent(props: DrawerContentComponentProps & { itemNames: string[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [record, setRecord] = useState<UserRecord | null>(null);
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();

  // Read when the drawer is built and again whenever someone signs in or out, so the panel never
  // greets one customer with another's name; a profile refresh is not a new sign-in.
  useEffect(() => {
    let reads = 0;
    let mounted = true;
    const read = () => {
      reads += 1;
      const ticket = reads;
      readUserRecord()
        .then((next) => {
          if (mounted && ticket === reads) setRecord(next);
        })
        .catch((error: unknown) => debugLog('Drawer user load error:', error));
    };
    read();
    const unsubscribe = onSignInChange(read);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  const user = drawerUser(record);
  // A closed drawer sits off-screen; screen readers and the keyboard must not reach into it.
  const closed = getDrawerStatusFromState(props.state) === 'closed';
  useEffect(() => {
    if (!closed) loadIconSets();
  }, [closed]);
  // On web the panel is filled at its first opening (a tap or the edge swipe opens it at once), so
  // a cold start draws only the screen; phones drag it open and keep it filled from the start.
  const [filled, setFilled] = useState(Platform.OS !== 'web');
  if (!closed && !filled) setFilled(true);

  const panelProps = {
    style: styles.panel,
    testID: 'drawer-panel',
    'aria-hidden': closed,
    ...(closed ? WEB_INERT : null),
  };
  if (!filled) return <View {...panelProps} />;
  return (
    <View {...panelProps}>
      <View style={[styles.header, { paddingTop: insets.top + 20 }]}>
        {user.avatarUrl ? (
          <Image
            source={{ uri: user.avatarUrl }}
            style={styles.avatar}
            accessibilityLabel={t('drawer.profilePicture')}
          />
        ) : (
          <View style={[styles.avatar, styles.placeholder]} accessibilityLabel={t('drawer.profilePicturePlaceholder')}>
            <GlyphIcon glyph={PLACEHOLDER_GLYPH} size={24} color={colors.primary} />
          </View>
        )}
        <View style={styles.greeting}>
          <Text style={styles.hello}>
            {t('drawer.hello')}
            <Text style={styles.name}>{user.name}</Text>
          </Text>
          <Text style={styles.welcome}>{t('drawer.welcome')}</Text>
        </View>
      </View>

      <DrawerContentScrollView {...props} contentContainerStyle={styles.items}>
        <DrawerItems {...props} />
      </DrawerContentScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <FooterCredits />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  panel: { flex: 1, backgroundColor: colors.white },
  header: {
    backgroundColor: tones.bar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingBottom: 20,
    gap: 14,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: tones.onBar,
  },
  placeholder: { backgroundColor: colors.lightBg, alignItems: 'center', justifyContent: 'center' },
  greeting: { flex: 1 },
  hello: { color: tones.onBar, fontSize: fontSizes.emphasis },
  name: { fontWeight: '700', color: tones.onBar },
  welcome: { color: tones.onBar, opacity: 0.8, fontSize: fontSizes.small, marginTop: 2 },
  items: { paddingTop: 8 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
}));
