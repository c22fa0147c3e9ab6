/*
 * Checks buildTree on small flat lists: which records become roots, in what order children hang,
 * and that the input records themselves are extended. A loop has two outcomes. One that the walk
 * down from the starting parent meets throws; one it never meets is left out.
 */
import { buildTree, TreeCycleError } from './tree'

interface City {
  cityId: number | string
  parentId: number | string
  children?: City[]
}

describe('buildTree', () => {
  it('builds the region tree from parent 0 on cityId', () => {
    const list: City[] = [
      { cityId: 1, parentId: 0 },
      { cityId: 2, parentId: 1 },
      { cityId: 3, parentId: 0 },
    ]
    const roots = buildTree(list)
    expect(roots.map((r) => r.cityId)).toEqual([1, 3])
    expect(roots[0].children).toEqual([{ cityId: 2, parentId: 1 }])
    // A record without children gets no field at all, not an empty list.
    expect('children' in roots[1]).toBe(false)
    expect('children' in list[1]).toBe(false)
    // extended in place: the result shares the input's records
    expect(roots[0]).toBe(list[0])
  })

  it('takes only exact parents: the text "0" is no root', () => {
    const roots = buildTree<City>([
      { cityId: 1, parentId: '0' },
      { cityId: 2, parentId: 0 },
    ])
    expect(roots.map((r) => r.cityId)).toEqual([2])
  })

  it('builds category trees on another key and keeps list order at every level', () => {
    const list = [
      { id: 10, parentId: 0 },
      { id: 12, parentId: 10 },
      { id: 11, parentId: 10 },
      { id: 13, parentId: 12 },
    ]
    // Children keep list order and are not sorted by key: 12 stands before 11 in the input, so it
    // stays first.
    const [root] = buildTree(list, 0, 'id')
    expect(root).toEqual({
      id: 10,
      parentId: 0,
      children: [{ id: 12, parentId: 10, children: [{ id: 13, parentId: 12 }] }, { id: 11, parentId: 10 }],
    })
  })

  it('gives an empty list when nothing hangs under the parent', () => {
    expect(buildTree<City>([{ cityId: 1, parentId: 5 }])).toEqual([])
  })

  it.each<[string, City[]]>([
    ['a root that is its own parent', [{ cityId: 0, parentId: 0 }]],
    [
      'a child that repeats its ancestor',
      [
        { cityId: 1, parentId: 0 },
        { cityId: 2, parentId: 1 },
        { cityId: 1, parentId: 2 },
      ],
    ],
  ])('refuses %s without touching the records', (_, list) => {
    // In the second case the walk goes 0, 1, 2 and meets 1 again while 1 is still among the
    // ancestors. Links are written only after the whole walk, so a throw midway leaves the records
    // as they were.
    expect(() => buildTree(list)).toThrow(TreeCycleError)
    expect(list.some((r) => 'children' in r)).toBe(false)
  })

  it('leaves a loop that no root reaches out of the tree', () => {
    // 7 and 8 name each other as parent, and the walk from 0 looks up only 0 and 1, so their
    // groups are never visited.
    const roots = buildTree<City>([
      { cityId: 1, parentId: 0 },
      { cityId: 7, parentId: 8 },
      { cityId: 8, parentId: 7 },
    ])
    expect(roots).toEqual([{ cityId: 1, parentId: 0 }])
  })
})
