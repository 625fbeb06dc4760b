// The shipment tabs. The detail routes sit here without a tab, so the tab bar stays under them.
import { Tabs } from 'expo-router';
import { StyleSheet, Text, View, useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { ScreenNotice, ScreenNoticeProvider } from '@/ui/ScreenNotice';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';

import { fontSizes, TITLE_SCALE_CAP } from './theme';
import { currentTextScale, scaledSize, useTheme } from './useTheme';

type Glyph = IconName;

function tabIcon(name: Glyph) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

/** The tab bar's height above the safe area at the default text size: the icon, the label and room under it. */
const TAB_BAR_HEIGHT = 56;
const LABEL_ROOM = 6;

/** A tab's title, growing with the customer's text size up to its cap. */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text maxFontSizeMultiplier={TITLE_SCALE_CAP} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
}

export default function TabsLayout() {
  const { colors } = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The bar grows with its labels: the system's font scale on phones, the page's on the web.
  const labelScale = Math.min(TITLE_SCALE_CAP, useWindowDimensions().fontScale * currentTextScale());
  const barHeight = Math.ceil(TAB_BAR_HEIGHT + fontSizes.xs * (labelScale - 1) * 1.4) + insets.bottom;
  // The tab screens stand under the drawer's header: the notice goes under it once, for all tabs.
  return (
    <View style={styles.page}>
      <ScreenNotice />
      <ScreenNoticeProvider notice={null}>
        <Tabs
          // Back retraces the customer's steps (a booking back to the list it came from), not to the first tab.
          backBehavior="history"
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: colors.primary,
            tabBarInactiveTintColor: colors.textSecondary,
            tabBarLabel: TabLabel,
            tabBarStyle: { height: barHeight },
          }}
        >
          <Tabs.Screen name="index" options={{ title: t('tabs.dashboard'), tabBarIcon: tabIcon('grid-outline') }} />
          <Tabs.Screen
            name="booking/index"
            options={{ title: t('tabs.bookings'), tabBarIcon: tabIcon('list-outline') }}
          />
          <Tabs.Screen
            name="vehicle/index"
            options={{ title: t('tabs.vehicles'), tabBarIcon: tabIcon('car-outline') }}
          />
          <Tabs.Screen name="booking/[id]" options={{ href: null }} />
          <Tabs.Screen name="vehicle/[id]" options={{ href: null }} />
        </Tabs>
      </ScreenNoticeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  label: {
    fontSize: scaledSize(fontSizes.xs, TITLE_SCALE_CAP),
    fontWeight: '500',
    textAlign: 'center',
    marginBottom: LABEL_ROOM,
  },
});
