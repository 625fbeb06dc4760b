// The shipment tabs. The detail routes sit here without a tab, so the tab bar stays under them.
import { Tabs } from 'expo-router';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { ScreenNotice, ScreenNoticeProvider } from '@/ui/ScreenNotice';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';

import { useTheme } from './useTheme';

type Glyph = IconName;

function tabIcon(name: Glyph) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon name={name} size={size} color={color} />;
  };
}

export default function TabsLayout() {
  const { colors } = useTheme();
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
          }}
        >
          <Tabs.Screen name="index" options={{ title: 'Dashboard', tabBarIcon: tabIcon('grid-outline') }} />
          <Tabs.Screen name="booking/index" options={{ title: 'Bookings', tabBarIcon: tabIcon('list-outline') }} />
          <Tabs.Screen name="vehicle/index" options={{ title: 'Vehicles', tabBarIcon: tabIcon('car-outline') }} />
          <Tabs.Screen name="booking/[id]" options={{ href: null }} />
          <Tabs.Screen name="vehicle/[id]" options={{ href: null }} />
        </Tabs>
      </ScreenNoticeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
