/*
 * Checks that the poster call answers an area with its own posters, and that the pictures it names
 * can be fetched.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile, type RouteAnswer } from '../../testing'

const server = standInPerFile()

const { call } = routeCalls<RouteAnswer<Array<{ type: string; image: string }>>>(server)
const posters = (areaId: string) => call('GET', `common/app/poster?areaId=${areaId}`)

describe('common/app/poster', () => {
  // The types are compared in order. An area without posters and an empty area id both give code
  // 200 with an empty list, not a refusal.
  it.each([
    ['3971', ['VIP', 'MEMBER']],
    ['752150', ['VIP']],
    ['3995', []],
    ['', []],
  ])('area %s has the posters %j', async (areaId, types) => {
    const answer = await posters(areaId)
    expect(answer.code).toBe(200)
    expect(answer.data.map((p) => p.type)).toEqual(types)
  })

  it('names pictures the file server has', async () => {
    for (const { image } of (await posters('3971')).data) {
      expect((await server.app.inject({ method: 'GET', url: `/files/${image}` })).statusCode).toBe(200)
    }
  })
})
