function store(): Storage {
  return window.localStorage;
}

export async function getStoredText(key: string): Promise<string | null> {
  return store().getItem(key);
}

export async function setStoredText(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function removeStoredText(key: string): Promise<void> {
  store().removeItem(key);
}
