// FLOWS.md is the map a newcomer reads first: it must name every route and every piece folder
// exactly once, and nothing it names may have moved away.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { routeTable } from './routes'

/**
 * Two levels up from src/config is the repository root. Paths in FLOWS.md are written relative to
 * it, and the file checks below join onto it.
 */
const repo = resolve(__dirname, '../..')

/**
 * These names are compared exactly with the first cell of each row. The first two must stay in
 * front: the sample index further down writes their rows by hand and builds the rest from the
 * third name on.
 */
const FLOWS = [
  'browse',
  'cart',
  'confirmation',
  'cashier and result',
  'orders',
  'internal purchase',
  'wallets and withdrawal',
  'upgrade',
  'team',
  'registration',
  'login and completion',
  'settings',
  'content',
]

/**
 * What the check knows of the repository is passed in, so the same code runs on the real tree and
 * on a small invented one.
 */
interface Facts {
  routes: readonly string[]
  pieceFolders: readonly string[]
  exists: (path: string) => boolean
  /** the names a file of src/api/ exports */
  exportsOf: (path: string) => ReadonlySet<string>
}

const ticked = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1])
/**
 * Tokens holding "<", ">" or "*" are patterns, not paths, so they are never looked up on disk.
 */
const isPath = (token: string) => /^(src|devserver|tests|build|scripts|public)\//.test(token) && !/[<>*]/.test(token)
/**
 * Makes `a/b` and `a/b/` the same key, so either spelling matches.
 */
const withSlash = (folder: string) => folder.replace(/\/?$/, '/')

/** What is wrong with the flow index, one sentence a fault. */
function problems(markdown: string, facts: Facts): string[] {
  const out: string[] = []
  // Keeps table lines except the heading and the dashes. Splitting "| cart | x |" gives an empty
  // text at both ends, which the slice drops; a row therefore needs its closing "|". Cell 0 is the
  // flow, 1 the pages, 2 the piece folders.
  const rows = markdown
    .split('\n')
    .filter((line) => line.startsWith('|') && !/^\|\s*(Flow|-)/.test(line))
    .map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()))

  const flowRows = new Map<string, number>()
  for (const [flow] of rows) flowRows.set(flow, (flowRows.get(flow) ?? 0) + 1)
  for (const flow of FLOWS) if (!flowRows.has(flow)) out.push(`no row for the flow "${flow}"`)
  for (const [flow, count] of flowRows) {
    if (!FLOWS.includes(flow)) out.push(`a row for "${flow}", which is not one of the flows`)
    else if (count > 1) out.push(`the flow "${flow}" has ${count} rows`)
  }

  // Maps each ticked token of a column to the flows naming it, one entry per mention. A token
  // written twice in one row therefore counts as two and is reported too, as "browse, browse".
  const countIn = (column: number, normal: (token: string) => string) => {
    const seen = new Map<string, string[]>()
    for (const row of rows) for (const token of ticked(row[column] ?? '')) seen.set(normal(token), [...(seen.get(normal(token)) ?? []), row[0]])
    return seen
  }
  const pages = countIn(1, (token) => token.replace(/^\//, ''))
  for (const route of facts.routes) {
    const where = pages.get(route) ?? []
    if (where.length === 0) out.push(`the route ${route} stands in no row`)
    if (where.length > 1) out.push(`the route ${route} stands in more than one row: ${where.join(', ')}`)
  }
  for (const [page, where] of pages) if (!facts.routes.includes(page)) out.push(`"${where[0]}" names ${page}, which is not a route`)

  const folders = countIn(2, withSlash)
  for (const folder of facts.pieceFolders.map(withSlash)) {
    const where = folders.get(folder) ?? []
    if (where.length === 0) out.push(`the piece folder ${folder} stands in no row`)
    if (where.length > 1) out.push(`the piece folder ${folder} stands in more than one row: ${where.join(', ')}`)
  }
  for (const [folder, where] of folders) {
    if (!facts.pieceFolders.map(withSlash).includes(folder)) out.push(`"${where[0]}" names ${folder} as a piece folder, which is none`)
  }

  // Reads the whole text, prose included, not just the table; the set reports a missing path once
  // however often it is named.
  for (const token of new Set(ticked(markdown))) if (isPath(token) && !facts.exists(token)) out.push(`${token} does not exist`)

  // Operations follow the file they come from ("`src/api/mallApi.ts`: `addCart`, `collect`"), up
  // to the next path, ";", cell, paragraph or bullet.
  for (const part of markdown.split(/[;|]|\n\s*\n|\n- /)) {
    // Starts unset in each part, so ticked words before an API file are ignored. Any other path
    // unsets it again, and so does an API file that is missing, which was already reported above
    // and could not be read for its exports.
    let file: string | undefined
    for (const token of ticked(part)) {
      if (isPath(token)) file = /^src\/api\/\w+Api\.ts$/.test(token) && facts.exists(token) ? token : undefined
      else if (file && !facts.exportsOf(file).has(token)) out.push(`${file} has no operation ${token}`)
    }
  }
  return out
}

function pieceFolders(): string[] {
  // A page folder without components gives an empty list, where reading it directly would throw.
  const dirs = (path: string) =>
    existsSync(join(repo, path))
      ? readdirSync(join(repo, path), { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => `${path}/${entry.name}`)
      : []
  const pageFolders = readdirSync(join(repo, 'src')).filter((name) => name.startsWith('pages'))
  return [...pageFolders.flatMap((folder) => dirs(`src/${folder}/components`)), ...dirs('src/components')]
}

const realFacts: Facts = {
  routes: routeTable.map((entry) => entry.route.slice(1)),
  pieceFolders: pieceFolders(),
  exists: (path) => existsSync(join(repo, path)),
  // Finds exports by pattern in the source text: only functions and constants declared with
  // `export` count, not names in an `export { … }` list.
  exportsOf: (path) => new Set([...readFileSync(join(repo, path), 'utf8').matchAll(/export\s+(?:async\s+)?(?:function|const)\s+(\w+)/g)].map((m) => m[1])),
}

describe('FLOWS.md', () => {
  it('names every route and piece folder once, only paths that exist and only operations of their files', () => {
    // Comparing with an empty list makes a failure print every problem at once.
    expect(problems(readFileSync(join(repo, 'FLOWS.md'), 'utf8'), realFacts)).toEqual([])
  })
})

describe('the flow index check', () => {
  const facts: Facts = {
    routes: ['pagesA/one', 'pagesA/two'],
    pieceFolders: ['src/pagesA/components/one'],
    // The folder is listed only with its closing "/", unlike in `pieceFolders`, because existence
    // is asked with the token exactly as written.
    exists: (path) => ['src/pagesA/components/one/', 'src/api/aApi.ts', 'tests/e2e/one.spec.ts'].includes(path),
    exportsOf: () => new Set(['getOne']),
  }
  const head = '| Flow | Pages | Piece folders | Operations | Stand-in | Flow tests |\n| --- | --- | --- | --- | --- | --- |\n'
  const rest = FLOWS.slice(2).map((flow) => `| ${flow} | | | | | |`).join('\n')
  // An empty `cart` leaves a blank line, which the row filter drops, so that flow has no row.
  const index = (browse: string, cart: string) => `${head}${browse}\n${cart}\n${rest}\n`
  const browse = '| browse | `pagesA/one` | `src/pagesA/components/one/` | `src/api/aApi.ts`: `getOne` | | `tests/e2e/one.spec.ts` |'

  it('finds nothing wrong in a sound index', () => {
    expect(problems(index(browse, '| cart | `pagesA/two` | | | | |'), facts)).toEqual([])
  })

  it.each([
    ['a route in no row', index(browse, '| cart | | | | | |'), 'the route pagesA/two stands in no row'],
    ['a route in two rows', index(browse, '| cart | `pagesA/two`, `pagesA/one` | | | | |'), 'the route pagesA/one stands in more than one row: browse, cart'],
    ['a page that is no route', index(browse, '| cart | `pagesA/two`, `pagesA/gone` | | | | |'), '"cart" names pagesA/gone, which is not a route'],
    ['a piece folder in no row', index(browse.replace('`src/pagesA/components/one/`', ''), '| cart | `pagesA/two` | | | | |'), 'the piece folder src/pagesA/components/one/ stands in no row'],
    ['a piece folder in two rows', index(browse, '| cart | `pagesA/two` | `src/pagesA/components/one` | | | |'), 'the piece folder src/pagesA/components/one/ stands in more than one row: browse, cart'],
    ['a path that is gone', index(browse, '| cart | `pagesA/two` | | | | `tests/e2e/gone.spec.ts` |'), 'tests/e2e/gone.spec.ts does not exist'],
    ['an operation its file lacks', index(browse, '| cart | `pagesA/two` | | `src/api/aApi.ts`: `getTwo` | | |'), 'src/api/aApi.ts has no operation getTwo'],
    ['a flow without its row', index(browse, ''), 'no row for the flow "cart"'],
    ['a flow with two rows', index(browse, '| cart | `pagesA/two` | | | | |\n| cart | | | | | |'), 'the flow "cart" has 2 rows'],
  ])('says so for %s', (_case, markdown, problem) => {
    // Looks for one message among several, since a case may cause others: without the cart row,
    // pagesA/two also stands in no row.
    expect(problems(markdown, facts)).toContain(problem)
  })
})
