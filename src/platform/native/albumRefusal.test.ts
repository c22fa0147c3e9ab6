// The poster popup inside the shell: a refused album permission ends in the question about the
// settings, a granted one in the success toast.
import { flushPromises, mount } from '@vue/test-utils'
import myPosterPopup from '@/components/share/myPosterPopup.vue'
import { enterShell, pluginDouble, resetPluginDoubles } from './testing'

// Unlike vi.mock, vi.doMock is not hoisted, so it can use the loop's name; it reaches only imports
// that run after this point.
for (const name of ['app', 'browser', 'clipboard', 'filesystem']) {
  // The shell's chunk reaches these; none may load its real core here.
  vi.doMock(`@capacitor/${name}`, () => ({}))
}
vi.mock('@capacitor/camera', () => ({ CameraSource: {}, CameraResultType: {} }))
// ALBUM_DENIED must equal the code the refusal test rejects with, because saveBlobToAlbum compares
// the two to tell a refusal from another failure.
vi.mock('./shellPlugin', async () => ({ AppShell: (await import('./testing')).pluginDouble('AppShell').plugin, ALBUM_DENIED: 'DENIED' }))

/**
 * Hoisted along with the mocks, so the arrays exist whenever the feedback factory runs.
 */
const screen = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  toast: (text: string) => void screen.toasts.push(text),
  showModal: async ({ content }: { content: string }) => {
    screen.modals.push(content)
    return true
  },
}))

const shell = pluginDouble('AppShell')

beforeEach(() => {
  resetPluginDoubles()
  screen.toasts.length = 0
  screen.modals.length = 0
  enterShell('ios')
})

afterEach(() => vi.unstubAllGlobals())

async function save(): Promise<void> {
  const picture = { blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), url: 'blob:poster', width: 634, height: 1000 }
  const wrapper = mount(myPosterPopup, { props: { show: true, picture, link: 'https://shop.example/#/x', height: 1000 } })
  await wrapper.get('[data-test="poster-save"]').trigger('click')
  // The blob is turned into base64 before the plugin is called, so the call comes some turns after
  // the click. The flush then lets its outcome reach the toast or the question before the popup is
  // unmounted.
  await vi.waitFor(() => expect(shell.callsOf('saveToAlbum')).toHaveLength(1))
  await flushPromises()
  wrapper.unmount()
}

it('asks about the settings when the album permission is refused', async () => {
  shell.answer('saveToAlbum', () => Promise.reject(Object.assign(new Error('The album permission was refused'), { code: 'DENIED' })))
  await save()
  expect(screen.modals).toEqual(['检测到您没有打开权限功能，是否去打开设置？'])
  expect(screen.toasts).toEqual([])
})

// With no answer set, the double resolves with undefined, which counts as a saved picture.
it('tells of the saved poster when the album takes it', async () => {
  await save()
  expect(screen.toasts).toEqual(['操作成功'])
  expect(screen.modals).toEqual([])
})
