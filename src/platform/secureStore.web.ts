// Browsers have no protected storage. sessionStorage survives a reload and ends with the tab; the
// user record lives beside the token there (keyValueStore.web.ts).
function store(): Storage {
  return window.sessionStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return store().getItem(key);
}

/** sessionStorage answers at once, so a screen can know the stored value in its first render. */
export function peekSecureItem(key: string): string | null | undefined {
  return store().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function removeSecureItem(key: string): Promise<void> {
  store().removeItem(key);
}
