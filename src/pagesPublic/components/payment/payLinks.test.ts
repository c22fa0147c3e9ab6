/*
 * Covers the addresses the cashier builds and the test that decides which it may open. Links are
 * compared as exact texts, and one is also decoded again to show that nothing is lost. The address
 * test gets its hosts, page origin and domain as arguments, so the cases do not depend on the
 * build or the browser.
 */
import { describe, expect, it } from 'vitest'
import { helpPayLink, isAllowedPayUrl, orderUrl, payMlLink, payYnLink } from './payLinks'

const DOMAIN = 'https://shop.example.test'

describe('payment links', () => {
  it('encodes every name and value, so that "=", "&", "+", "/" and "%" survive the hosted page', () => {
    expect(payYnLink(DOMAIN, { CheckoutID: 'CK 1&2', Signature: 'ab+/c==' })).toBe(
      `${DOMAIN}/hybrid/html/payYn.html?CheckoutID=CK%201%262&Signature=ab%2B%2Fc%3D%3D`,
    )
    const link = payMlLink(DOMAIN, { MerchantCode: 'M1', ResponseURL: 'https://shop.example.test/back?a=1&b=2', Remark: '100%' })
    expect(link).toBe(`${DOMAIN}/hybrid/html/payMl.html?MerchantCode=M1&ResponseURL=https%3A%2F%2Fshop.example.test%2Fback%3Fa%3D1%26b%3D2&Remark=100%25`)
    // Reads the link as a plain query parser would. Splitting on "?", "&" and "=" works only
    // because those characters inside ResponseURL were encoded; a raw "?" there would cut the
    // value short.
    const read = Object.fromEntries(link.split('?')[1].split('&').map((p) => p.split('=').map(decodeURIComponent)))
    expect(read.ResponseURL).toBe('https://shop.example.test/back?a=1&b=2')
    expect(helpPayLink(DOMAIN, 'OD2026_01')).toBe(`${DOMAIN}/#/pagesPublic/payment?tradeSn=OD2026_01`)
  })

  // NONE and the empty text have no entry in the table and fall back to an empty address.
  it.each([
    ['EXPRESS', '/pagesMall/expressOrder'],
    ['SELF_PICK_UP', '/pagesMall/pickupOrder'],
    ['DEPOSIT', '/pagesMall/deposit'],
    ['NONE', ''],
    ['', ''],
  ])('the order list of %s is %o', (delivery, url) => {
    expect(orderUrl(delivery)).toBe(url)
  })
})

describe('isAllowedPayUrl', () => {
  // An entry with a port matches only that port, while one without a port is also compared with
  // the bare host name.
  const hosts = ['pay.gateway.test', 'sandbox.gateway.test:8443']
  // Plain http on purpose: the page's own origin is accepted before https is demanded, and the
  // domain's origin only after.
  const page = 'http://127.0.0.1:8729'
  // Hosts are compared whole, so a longer name that merely begins with an allowed one fails. The
  // script address does parse as a URL and falls at the protocol check, while the relative one
  // fails to parse.
  it.each([
    ['https on an allowed host', 'https://pay.gateway.test/checkout?id=1', true],
    ['an allowed host with its port', 'https://sandbox.gateway.test:8443/x', true],
    ['the app’s own web origin over https', `${DOMAIN}/hybrid/html/payYn.html?a=1`, true],
    ['the page’s own origin (the stand-in in development)', `${page}/__gateway/fivedpay?session=1`, true],
    ['plain http on an allowed host', 'http://pay.gateway.test/checkout', false],
    ['another host', 'https://evil.example/pay', false],
    ['a host that only ends like an allowed one', 'https://pay.gateway.test.evil.example/', false],
    ['credentials in the address', 'https://user:pw@pay.gateway.test/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative address', '/pay', false],
    ['nothing', '', false],
  ])('%s: %s', (_, url, allowed) => {
    expect(isAllowedPayUrl(url, hosts, page, DOMAIN)).toBe(allowed)
  })

  it('refuses everything but its own origin when the build lists no gateway', () => {
    expect(isAllowedPayUrl('https://pay.gateway.test/', [], page, DOMAIN)).toBe(false)
    // A value that is not a string is refused before any parsing.
    expect(isAllowedPayUrl(42, hosts, page, DOMAIN)).toBe(false)
  })
})
