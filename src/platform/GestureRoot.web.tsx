// On web no screen reads gestures through the gesture handler (the drawer opens by tap and by the
// app's own edge swipe), so a plain view roots the app and the handler's code, with the animation
// library it brings, stays out of the page.
export { View as GestureRoot } from 'react-native';
