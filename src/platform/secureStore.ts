// Protected credential storage for the bearer token (keychain / keystore).
import * as SecureStore from 'expo-secure-store';

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** Phones read the keychain / keystore only asynchronously: not known without waiting. */
export function peekSecureItem(_key: string): string | null | undefined {
  return undefined;
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function removeSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
