import { onAppHide, onAppShow, reportAppVisible } from './app'

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

it('runs the app hooks once per change when the page and the shell both tell it', () => {
  const log: string[] = []
  const offShow = onAppShow(() => log.push('show'))
  const offHide = onAppHide(() => log.push('hide'))
  // The shell's app state and the page's visibility report the same trip to the background.
  reportAppVisible(false)
  setVisibility('hidden')
  setVisibility('visible')
  reportAppVisible(true)
  reportAppVisible(false)
  expect(log).toEqual(['hide', 'show', 'hide'])
  offShow()
  offHide()
})
