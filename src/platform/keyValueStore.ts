// Persistent key-value store of texts.
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Resolves to null for a key that holds nothing, so a caller can tell a missing entry from a
 * stored empty text.
 */
export function getStoredText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setStoredText(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeStoredText(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
