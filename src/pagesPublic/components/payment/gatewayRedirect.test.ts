/*
 * Checks the hosted form address directly, then mounts the two pages with a stubbed location and
 * counts the redirects they cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mountPage'
import { hostedFormUrl } from './gatewayRedirect'
import payYn from '../../payYn.vue'
import payMl from '../../payMl.vue'

// Puts the real location back, so a stub does not leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
})

function stubLocation() {
  const replace = vi.fn()
  vi.stubGlobal('location', { ...window.location, replace, origin: 'https://shop.example.test' })
  return replace
}

describe('the web routes of the iPay88 forms', () => {
  it('hand their query, encoded, to the hosted page of the same name', () => {
    // The domain is passed in, so the result does not depend on the build's configuration.
    expect(hostedFormUrl('payYn', { CheckoutID: 'C 1', Signature: 'a+/=' }, 'https://shop.example.test')).toBe(
      'https://shop.example.test/hybrid/html/payYn.html?CheckoutID=C%201&Signature=a%2B%2F%3D',
    )
  })

  it.each([
    ['payYn with both fields posts', payYn, { CheckoutID: 'C1', Signature: 's=' }, true],
    ['payYn with CheckoutID alone posts nothing', payYn, { CheckoutID: 'C1' }, false],
    ['payMl hands over whatever it was given', payMl, { MerchantCode: 'M1' }, true],
  ])('%s', async (_, page, query, posted) => {
    // The stub must stand before the page mounts, because the redirects are counted as soon as
    // mounting is done and the real location would record none.
    const replace = stubLocation()
    setActivePinia(createPinia())
    await mountPage(page, { query })
    expect(replace).toHaveBeenCalledTimes(posted ? 1 : 0)
  })
})
