// Builds a tree out of a flat list of records linked by `parentId`.

export interface TreeRecord {
  parentId?: unknown
}

/** Thrown for a list in which a record is its own ancestor: such a list has no tree. */
export class TreeCycleError extends Error {
  constructor(readonly value: unknown) {
    super(`buildTree: the list loops back to ${String(value)}`)
    this.name = 'TreeCycleError'
  }
}

/**
 * The records whose `parentId` equals `parent` exactly (a number never equals a text), each
 * given the `children` found under its own `key` value; a record without children gets no
 * `children` field. The records are extended in place and shared with the result.
 * A list with a cycle is refused with a TreeCycleError before any record is changed.
 */
export function buildTree<T extends TreeRecord>(list: readonly T[], parent: unknown = 0, key = 'cityId'): T[] {
  // Group once, keeping list order: Map keys tell 0 from "0" just as === does.
  const byParent = new Map<unknown, T[]>()
  for (const record of list) {
    const group = byParent.get(record.parentId)
    if (group) group.push(record)
    else byParent.set(record.parentId, [record])
  }

  const links: Array<[T, T[]]> = []
  const ancestors = new Set<unknown>()

  const level = (value: unknown): T[] => {
    const taken = byParent.get(value) ?? []
    ancestors.add(value)
    for (const record of taken) {
      const own = (record as Record<string, unknown>)[key]
      // Looking below a value that is already above us would never end.
      if (ancestors.has(own)) throw new TreeCycleError(own)
      const children = level(own)
      if (children.length) links.push([record, children])
    }
    ancestors.delete(value)
    return taken.slice()
  }

  const roots = level(parent)
  for (const [record, children] of links) (record as TreeRecord & { children?: T[] }).children = children
  return roots
}
