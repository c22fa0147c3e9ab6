// For tests of screens and helpers that move between pages: the navigator's moves as spies
// that accept every move.
import { vi } from 'vitest'

export function navigatorMoves() {
  return {
    push: vi.fn(async (_url: string) => true),
    replace: vi.fn(async (_url: string) => true),
    back: vi.fn(async (_delta?: number) => true),
    switchTab: vi.fn(async (_url: string) => true),
    relaunch: vi.fn(async (_url: string) => true),
    // the stack as the moves above never change it: empty unless a test says otherwise
    getCurrentPages: vi.fn((): Array<{ route: string; query: Record<string, string>; fullPath: string }> => []),
  }
}
