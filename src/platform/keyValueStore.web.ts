// On web the key-value store is kept per tab (sessionStorage), beside the token: a tab only ever
// holds the record of the sign-in it holds, a closed tab leaves nothing behind, and one tab's
// sign-out touches no other tab. Earlier builds kept these texts in localStorage, shared by every
// tab and kept after it closed; such a leftover is removed the first time its key is used here.
const cleared = new Set<string>();

function store(key: string): Storage {
  if (!cleared.has(key)) {
    cleared.add(key);
    try {
      window.localStorage.removeItem(key);
    } catch {
      // storage blocked by the browser: nothing can have been left there either
    }
  }
  return window.sessionStorage;
}

export async function getStoredText(key: string): Promise<string | null> {
  return store(key).getItem(key);
}

export async function setStoredText(key: string, value: string): Promise<void> {
  store(key).setItem(key, value);
}

export async function removeStoredText(key: string): Promise<void> {
  store(key).removeItem(key);
}
