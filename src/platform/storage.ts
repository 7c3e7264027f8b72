/**
 * Device key-value storage. Each key is kept under its own name in localStorage, its value as JSON text.
 * A value that cannot be read counts as missing.
 */
function store(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = store()?.getItem(key);
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorage(key);
    return;
  }
  try {
    store()?.setItem(key, JSON.stringify(value));
  } catch {
    // Storage full or refused: the value is simply not kept.
  }
}

export function removeStorage(key: string): void {
  store()?.removeItem(key);
}

export function storageKeys(): string[] {
  const s = store();
  if (!s) return [];
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

export function clearStorage(): void {
  store()?.clear();
}
