// The web build's routes for the two iPay88 forms hand their query to the hosted form page of the
// same name, which builds and checks the form: one implementation of each form.
import { env } from '@/config/env'
import { getSystemInfo } from '@/platform/system'
import type { PageQuery } from '@/platform/navigator/url'

export function hostedFormUrl(page: 'payYn' | 'payMl', query: PageQuery, domain: string = env.domain): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `${domain}/hybrid/html/${page}.html?${pairs.join('&')}`
}

/** On a phone the app has no markup of its own to replace, so nothing is posted there. */
export function postHostedForm(page: 'payYn' | 'payMl', query: PageQuery): boolean {
  if (getSystemInfo().platform !== 'web') return false
  window.location.replace(hostedFormUrl(page, query))
  return true
}
