/*
 * Draws one static text label, with no state, props or fetching.
 */
import { Text } from 'react-native';

export default function Home() {
  return <Text>Home</Text>;
}
