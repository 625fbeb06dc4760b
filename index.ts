// The app's entry. Web production builds fetch each route's code as a chunk of its own; the root
// layout and the login screen are imported here so that they ride in the first bundle and the
// first screen does not wait for two more round trips. Phones bundle every route either way.
import 'expo-router/entry';
import './app/_layout';
import './app/index';
