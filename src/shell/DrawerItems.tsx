// The drawer's items. Drawn here rather than by the navigator's own list so that the active item is
// announced as the current page (a button may not be "selected" for screen readers).
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { Pressable, Text, View } from 'react-native';

import { loadRouteCode } from './prefetchScreens';
import { fontSizes } from './theme';
import { themedStyles, useTheme } from './useTheme';

export function DrawerItems({
  state,
  navigation,
  descriptors,
  itemNames,
}: DrawerContentComponentProps & { itemNames: string[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]?.key;
  const routes = itemNames
    .map((name) => state.routes.find((route) => route.name === name))
    .filter((route): route is (typeof state.routes)[number] => route !== undefined);

  return (
    <View style={styles.list}>
      {routes.map((route) => {
        const focused = route.key === focusedKey;
        const { title, drawerLabel, drawerIcon } = descriptors[route.key].options;
        const label = typeof drawerLabel === 'string' ? drawerLabel : (title ?? route.name);
        const color = focused ? colors.primary : colors.text;
        const onPress = () => {
          if (focused) navigation.closeDrawer();
          // On web a screen not visited yet fetches its code first, so that it opens drawn rather
          // than blank for a moment (phones have every screen at hand).
          else
            void loadRouteCode(route.name).then(() =>
              navigation.dispatch({
                type: 'NAVIGATE',
                payload: { name: route.name, params: route.params },
                target: state.key,
              }),
            );
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            role="button"
            aria-label={label}
            aria-current={focused ? 'page' : undefined}
            style={({ pressed }) => [styles.item, focused ? styles.active : null, pressed ? styles.pressed : null]}
          >
            {/* Glyphs of the four icon sets differ in width; a fixed box keeps the labels aligned. */}
            <View style={styles.icon}>{drawerIcon ? drawerIcon({ focused, color, size: 22 }) : null}</View>
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  list: { paddingHorizontal: 10, gap: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 14, minHeight: 50, borderRadius: 25 },
  active: { backgroundColor: colors.primaryLight },
  pressed: { opacity: 0.7 },
  icon: { width: 26, alignItems: 'center' },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '500', flex: 1 },
}));
