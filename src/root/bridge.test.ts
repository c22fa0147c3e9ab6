/*
 * Passes hand-made messages to bridgeRelaunchUrl and compares the page URL it returns. Nothing is
 * wired or relaunched here.
 */
import { describe, expect, it } from 'vitest'
import { bridgeRelaunchUrl } from './bridge'

describe('bridge requests', () => {
  it.each([
    ['the result of a plain serial', 'relaunch', '/pagesPublic/payResult?tradeSn=OD20260101_0001', '/pagesPublic/payResult?tradeSn=OD20260101_0001'],
    ['another page', 'relaunch', '/pagesTabbar/my', undefined],
    ['a serial with "&"', 'relaunch', '/pagesPublic/payResult?tradeSn=A&x=1', undefined],
    ['a serial with "<"', 'relaunch', '/pagesPublic/payResult?tradeSn=A%3Cb', undefined],
    ['a second query', 'relaunch', '/pagesPublic/payResult?tradeSn=A?b', undefined],
    ['no serial', 'relaunch', '/pagesPublic/payResult', undefined],
    ['another action', 'push', '/pagesPublic/payResult?tradeSn=A', undefined],
  ])('%s', (_, action, url, expected) => {
    // URLSearchParams decodes before the serial is checked, so "A%3Cb" is judged as "A<b" and
    // refused. "A&x=1" fails earlier, because it yields two keys.
    expect(bridgeRelaunchUrl({ action, url })).toBe(expected)
  })
})
