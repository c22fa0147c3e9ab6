// The page stack: which pages are open, in what order, and which one is on top.
// Moves are queued so that one finishes (page module loaded, hooks run) before the next starts.
import { markRaw, nextTick, shallowReactive, shallowRef, type Component } from 'vue'
import { asPageUrl, entryRoute, type PageUrl } from '@/config/routes'
import { emptyHooks, runHooks, type PageHooks } from './hooks'
import { hasPage, isTabRoute, loadPage } from './registry'
import { fullPathOf, parseUrl, type PageQuery } from './url'

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  fullPath: string
  isTab: boolean
  component: Component
  hooks: PageHooks
  /** Scroll position kept while the page is covered. */
  scrollTop: number
  el: HTMLElement | null
}

export interface PageInfo {
  route: string
  query: PageQuery
  fullPath: string
}

/** Every page that is alive, in the order it was opened (what the view renders). */
export const alive = shallowReactive<PageEntry[]>([])
/** The navigation order; tab pages stay alive outside it once opened. */
const stack: PageEntry[] = []
export const topId = shallowRef(0)

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

type Listener = (kind: MoveKind, top: PageEntry) => void
export type MoveKind = 'push' | 'replace' | 'back' | 'switchTab' | 'relaunch'
const listeners = new Set<Listener>()

/** History sync listens here; it is told after each completed move. */
export function onMove(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function refuse(why: string): false {
  if (import.meta.env.DEV) console.warn('[navigator] refused:', why)
  return false
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

async function create(route: string, query: PageQuery, search: string): Promise<PageEntry> {
  const component = await loadPage(route)
  const entry: PageEntry = {
    id: nextId++,
    route,
    query,
    fullPath: fullPathOf(route, search),
    isTab: isTabRoute(route),
    component: markRaw(component),
    hooks: emptyHooks(),
    scrollTop: 0,
    el: null,
  }
  return entry
}

/** Mounts a new page and runs its first hooks: load, show, then ready after it has rendered. */
async function open(entry: PageEntry): Promise<void> {
  alive.push(entry)
  topId.value = entry.id
  await nextTick()
  runHooks(entry.hooks, 'load', { ...entry.query })
  runHooks(entry.hooks, 'show')
  await nextTick()
  runHooks(entry.hooks, 'ready')
}

function cover(entry: PageEntry | undefined): void {
  if (!entry) return
  if (entry.el) entry.scrollTop = entry.el.scrollTop
  runHooks(entry.hooks, 'hide')
}

function close(entry: PageEntry): void {
  runHooks(entry.hooks, 'unload')
  const i = alive.indexOf(entry)
  if (i >= 0) alive.splice(i, 1)
}

async function reveal(entry: PageEntry): Promise<void> {
  topId.value = entry.id
  await nextTick()
  if (entry.el) entry.el.scrollTop = entry.scrollTop
  runHooks(entry.hooks, 'show')
}

function notify(kind: MoveKind): void {
  const t = top()
  if (t) for (const fn of listeners) fn(kind, t)
}

/**
 * Asked before a page is opened: the url to open instead (the login page for a visitor), or
 * undefined to open it. The navigator knows no login; the root that does sets the guard.
 */
export type OpenGuard = (url: PageUrl, route: string) => PageUrl | undefined
let openGuard: OpenGuard | undefined

export function setOpenGuard(guard: OpenGuard | undefined): void {
  openGuard = guard
}

function target(url: string): { route: string; query: PageQuery; search: string } | undefined {
  let parsed = parseUrl(url)
  if (!hasPage(parsed.route)) return undefined
  const instead = openGuard?.(url as PageUrl, parsed.route)
  if (instead !== undefined) {
    parsed = parseUrl(instead)
    if (!hasPage(parsed.route)) return undefined
  }
  return parsed
}

/** The pages asked for by pushes that are still opening: a second tap on a link opens nothing more. */
const opening = new Set<string>()

export function push(url: PageUrl): Promise<boolean> {
  const { route, search } = parseUrl(url)
  const key = fullPathOf(route, search)
  if (opening.has(key)) return Promise.resolve(refuse('already opening ' + url))
  opening.add(key)
  return enqueue(async () => {
    const t = target(url)
    if (!t) return refuse('no page for ' + url)
    if (isTabRoute(t.route)) return refuse('push to tab page ' + url)
    const entry = await create(t.route, t.query, t.search)
    cover(top())
    stack.push(entry)
    await open(entry)
    notify('push')
    return true
  }).finally(() => opening.delete(key))
}

export function replace(url: PageUrl): Promise<boolean> {
  return enqueue(async () => {
    const t = target(url)
    if (!t) return refuse('no page for ' + url)
    if (isTabRoute(t.route)) return refuse('replace with tab page ' + url)
    const entry = await create(t.route, t.query, t.search)
    const old = stack.pop()
    stack.push(entry)
    await open(entry)
    // A tab page stays alive when it is replaced; any other page closes.
    if (old && !old.isTab) close(old)
    else if (old) cover(old)
    notify('replace')
    return true
  })
}

export function back(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    if (stack.length <= 1) return refuse('back with nothing below')
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    const gone = stack.splice(stack.length - n, n)
    for (const entry of gone.reverse()) {
      if (entry.isTab) cover(entry)
      else close(entry)
    }
    await reveal(top()!)
    notify('back')
    return true
  })
}

export function switchTab(url: PageUrl): Promise<boolean> {
  return enqueue(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route) || !hasPage(route)) return refuse('switchTab to ' + url)
    const current = top()
    if (current?.route === route && stack.length === 1) return true
    let tab = alive.find((e) => e.route === route)
    const fresh = !tab
    if (!tab) tab = await create(route, Object.create(null) as PageQuery, '')
    cover(current)
    const leaving = stack.splice(0, stack.length)
    for (const entry of leaving.reverse()) if (!entry.isTab) close(entry)
    stack.push(tab)
    if (fresh) await open(tab)
    else await reveal(tab)
    notify('switchTab')
    return true
  })
}

export function relaunch(url: PageUrl): Promise<boolean> {
  return enqueue(async () => {
    const t = target(url)
    if (!t) return refuse('no page for ' + url)
    const entry = await create(t.route, t.query, t.search)
    const old = [...alive]
    cover(top())
    stack.splice(0, stack.length, entry)
    // The new page is up and loaded before the old ones unload.
    await open(entry)
    for (const e of old.reverse()) close(e)
    notify('relaunch')
    return true
  })
}

/** Opens the first page at start: the page of a web link when it names one, else the entry page. */
export function start(url?: string): Promise<boolean> {
  const link = url ? asPageUrl(url.trim()) : undefined
  return relaunch(link && target(link) ? link : `/${entryRoute}`)
}

export function topEntry(): PageEntry | undefined {
  return top()
}

function info(e: PageEntry): PageInfo {
  return { route: e.route, query: { ...e.query }, fullPath: e.fullPath }
}

export function currentPage(): PageInfo | undefined {
  const t = top()
  return t ? info(t) : undefined
}

export function getCurrentPages(): PageInfo[] {
  return stack.map(info)
}

export function stackDepth(): number {
  return stack.length
}

/** Test seam: close everything without running hooks. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  alive.splice(0, alive.length)
  topId.value = 0
  queue = Promise.resolve()
  opening.clear()
}
