// The root view that phones' gestures (the drawer's swipe, the screens' back swipe) are read in.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
