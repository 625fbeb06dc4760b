/*
 * Draws one static line of text, with no state or props.
 */
import { Text } from 'react-native';

export default function About() {
  return <Text>About</Text>;
}
