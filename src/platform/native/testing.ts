// For tests of the shell's adapters: recording doubles of Capacitor plugins (one per plugin
// name, so a mocked module and its test share it) and the shell's presence on the window.
import { vi } from 'vitest'

export interface PluginCallRecord {
  method: string
  args: unknown[]
}

type Answer = (...args: unknown[]) => unknown

export interface PluginDouble<T> {
  plugin: T
  calls: PluginCallRecord[]
  /** How the plugin answers a method; without one it resolves with undefined. */
  answer(method: string, fn: Answer): void
  /** Calls the listeners added for an event, as the native side would. */
  emit(eventName: string, event: unknown): void
  listenersOf(eventName: string): number
  /** The calls of one method, in order. */
  callsOf(method: string): unknown[][]
  reset(): void
}

function createDouble<T>(): PluginDouble<T> {
  const calls: PluginCallRecord[] = []
  const answers = new Map<string, Answer>()
  const listeners = new Map<string, Array<(event: unknown) => void>>()
  const plugin = new Proxy(
    {},
    {
      get(_target, method) {
        // Not a thenable: an awaited plugin stays the plugin.
        if (typeof method !== 'string' || method === 'then') return undefined
        return (...args: unknown[]) => {
          calls.push({ method, args })
          const answer = answers.get(method)
          if (method === 'addListener' && !answer) {
            const [name, fn] = args as [string, (event: unknown) => void]
            listeners.set(name, [...(listeners.get(name) ?? []), fn])
            return Promise.resolve({ remove: async () => listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn)) })
          }
          return Promise.resolve().then(() => answer?.(...args))
        }
      },
    },
  ) as T
  return {
    plugin,
    calls,
    answer: (method, fn) => void answers.set(method, fn),
    emit: (eventName, event) => {
      for (const fn of listeners.get(eventName) ?? []) fn(event)
    },
    listenersOf: (eventName) => (listeners.get(eventName) ?? []).length,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    reset: () => {
      calls.length = 0
      answers.clear()
      listeners.clear()
    },
  }
}

// On the global object, so that a test that reloads its modules still meets the same doubles.
const registry = globalThis as { __pluginDoubles?: Map<string, PluginDouble<unknown>> }
const doubles = (registry.__pluginDoubles ??= new Map())

/** The recording double of the plugin of that name (made on first use). */
export function pluginDouble<T = unknown>(name: string): PluginDouble<T> {
  let double = doubles.get(name)
  if (!double) {
    double = createDouble<unknown>()
    doubles.set(name, double)
  }
  return double as PluginDouble<T>
}

export function resetPluginDoubles(): void {
  for (const double of doubles.values()) double.reset()
}

/**
 * Makes the app believe it runs in the shell of that platform, as its native bridge announces.
 * Mock every @capacitor/* module the code under test reaches: the real core, once loaded,
 * rewrites this object's functions with its own browser answers.
 */
export function enterShell(platform: 'android' | 'ios'): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => platform })
}
