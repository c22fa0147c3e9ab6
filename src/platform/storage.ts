// Synchronous JSON key-value storage over localStorage.
// Every value goes in as JSON; a value that does not parse (written by an older build,
// by hand, or cut short) reads as absent, so the app starts whatever the storage holds.

type Json = string | number | boolean | null | Json[] | { [key: string]: Json }

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    // Storage can be switched off (private mode, sandboxed frames): behave as empty.
    return undefined
  }
}

function get<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed === null ? undefined : (parsed as T)
  } catch {
    return undefined
  }
}

function set(key: string, value: unknown): void {
  if (value === undefined) {
    remove(key)
    return
  }
  try {
    backend()?.setItem(key, JSON.stringify(value))
  } catch {
    // Quota exceeded or storage off: the in-memory state still holds the value.
  }
}

/** The stored text as it stands, for values that are a JSON text of their own. */
function getText(key: string): string | undefined {
  return backend()?.getItem(key) ?? undefined
}

/** Stores the text as it stands: a value that is already a JSON text is not encoded again. */
function setText(key: string, text: string): void {
  try {
    backend()?.setItem(key, text)
  } catch {
    // Quota exceeded or storage off, as in set.
  }
}

function remove(key: string): void {
  backend()?.removeItem(key)
}

function clear(): void {
  backend()?.clear()
}

function has(key: string): boolean {
  return get(key) !== undefined
}

export const storage = { get, set, getText, setText, remove, clear, has }
export type { Json }
