// The text keys the app's source names literally, found in the source texts of its files: the
// forms the code uses to hand a key to `t`. Used by the tables' test.

const STRING = String.raw`'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|\`(?:\\.|[^\`\\$])*\``

function unquote(literal: string): string {
  return literal.slice(1, -1).replace(/\\(.)/g, '$1')
}

function literalsIn(code: string): string[] {
  return [...code.matchAll(new RegExp(STRING, 'g'))].map((m) => unquote(m[0]))
}

/** The initialiser of `const NAME = {...}` or `[...]` in one file, up to its closing bracket. */
function initialiserOf(source: string, name: string): string | undefined {
  const start = new RegExp(String.raw`\bconst ${name}\b[^=]*=\s*([[{])`).exec(source)
  if (!start) return undefined
  const open = start.index + start[0].length - 1
  let depth = 0
  for (let i = open; i < source.length; i++) {
    const c = source[i]
    if (c === '[' || c === '{') depth++
    else if (c === ']' || c === '}') {
      depth--
      if (depth === 0) return source.slice(open, i + 1)
    }
  }
  return undefined
}

/** The values of an object literal's entries (`key: 'text'`), or the items of an array literal. */
function textsOf(initialiser: string): string[] {
  if (initialiser.startsWith('[')) return literalsIn(initialiser)
  return [...initialiser.matchAll(new RegExp(String.raw`:\s*(${STRING})`, 'g'))].map((m) => unquote(m[1]))
}

/**
 * Every key one file names: `t('key')`, `t("key")` and `t(\`key\`)` without placeholders; the
 * texts of a constant map or list whose entries reach `t` (`t(TEXT[status])`, `label: LABELS[kind]`
 * then `t(option.label)`, `LIST.map((k) => t(k))`); an inline list mapped through `t`; a constant
 * text handed to `t` (`t(PASSWORD_MISMATCH)`, found in `constants`); and `messageKey: 'key'`.
 */
export function keysUsedIn(source: string, constants: ReadonlyMap<string, string> = new Map()): string[] {
  const keys: string[] = []
  for (const m of source.matchAll(new RegExp(String.raw`(?<![\w$.])t\(\s*(${STRING})\s*[,)]`, 'g'))) keys.push(unquote(m[1]))
  const mapNames = new Set<string>()
  for (const m of source.matchAll(/(?:(?<![\w$.])t\(\s*|label:\s*)([A-Z][A-Z0-9_]*)\s*[[.]/g)) mapNames.add(m[1])
  for (const m of source.matchAll(/\b([A-Z][A-Z0-9_]*)\.map\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*t\(\s*\2\s*\)/g)) mapNames.add(m[1])
  for (const name of mapNames) {
    const init = initialiserOf(source, name)
    if (init) keys.push(...textsOf(init))
  }
  for (const m of source.matchAll(/(\[[^\]]*\])\.map\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*t\(\s*\2\s*\)/g)) keys.push(...literalsIn(m[1]))
  for (const m of source.matchAll(/(?<![\w$.])t\(\s*([A-Z][A-Z0-9_]*)\s*\)/g)) {
    const text = constants.get(m[1])
    if (text !== undefined) keys.push(text)
  }
  for (const m of source.matchAll(new RegExp(String.raw`\bmessageKey:\s*(${STRING})`, 'g'))) keys.push(unquote(m[1]))
  return keys
}

/** The constant texts the files define (`export const NAME = 'text'`), by name. */
export function constantTexts(sources: readonly string[]): Map<string, string> {
  const found = new Map<string, string>()
  for (const source of sources) {
    for (const m of source.matchAll(new RegExp(String.raw`\bconst ([A-Z][A-Z0-9_]*)\s*=\s*(${STRING})`, 'g'))) found.set(m[1], unquote(m[2]))
  }
  return found
}
