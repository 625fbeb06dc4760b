/*
 * A screen that shows fixed text, without state or data.
 */
import { Text } from 'react-native';

export default function List() {
  return <Text>List</Text>;
}
