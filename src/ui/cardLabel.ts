// What a screen reader says of a card that is read as one element.
import { Platform } from 'react-native';

/**
 * The card's own label on phones, where the reader says it in place of the texts inside. On the
 * web a button's texts are its name already, read as one, and a label of its own would have to
 * hold every text it shows (speech input names a control by what it shows), so there is none.
 */
export function cardLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
