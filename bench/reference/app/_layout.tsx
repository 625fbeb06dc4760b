/*
 * Sets up a drawer with three titled screens inside the gesture root, which the drawer's swipes
 * need above them; flex: 1 fills the window.
 */
import { Drawer } from 'expo-router/drawer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export default function Layout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Drawer>
        <Drawer.Screen name="index" options={{ title: 'Login' }} />
        <Drawer.Screen name="(tabs)" options={{ title: 'Home' }} />
        <Drawer.Screen name="about" options={{ title: 'About' }} />
      </Drawer>
    </GestureHandlerRootView>
  );
}
