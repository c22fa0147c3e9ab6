// Drawing a poster on a control's hidden canvas: the loading mask while it runs (always taken
// down again), the canvas size the drawer reports, and the exported picture, which replaces the
// one before it.
import { onUnmounted, reactive, ref, shallowRef } from 'vue'
import { createPosterDrawer, PosterError, releasePicture, type PosterDrawer, type PosterPicture, type Size } from '@/components/share/posterDrawer'
import { hideMask, showMask } from '@/api'
import { myShowtoast } from '@/common/utils'
import { t } from '@/locale'

/** Paints the poster's steps; resolves with the poster size, or undefined to stop without a poster. */
export type PosterPainter = (drawer: PosterDrawer) => Promise<Size | undefined>

/** The toast for a failed drawing step. */
export function posterFailureText(err: unknown): string {
  return err instanceof PosterError && err.kind === 'image' ? t('图片加载失败') : t('海报生成失败')
}

export function usePosterDrawing(initial: Size) {
  const canvas = ref<HTMLCanvasElement>()
  /** the canvas element's size in px, as the drawer reports it */
  const canvasSize = reactive<Size>({ ...initial })
  const picture = shallowRef<PosterPicture>()
  const drawing = ref(false)
  const mask = Symbol('poster')

  /** Draws and exports one poster; resolves true when a new picture is there. */
  async function draw(paint: PosterPainter): Promise<boolean> {
    if (drawing.value || !canvas.value) return false
    drawing.value = true
    showMask(mask, t('加载中'))
    let failure: string | undefined
    try {
      const drawer = createPosterDrawer(canvas.value, { onResize: (size) => Object.assign(canvasSize, size) })
      const size = await paint(drawer)
      if (!size) return false
      drawer.resize(size)
      drawer.render()
      const next = await drawer.exportPicture()
      releasePicture(picture.value)
      picture.value = next
      return true
    } catch (err) {
      if (import.meta.env.DEV) console.warn('[poster]', err)
      failure = posterFailureText(err)
      return false
    } finally {
      hideMask(mask)
      drawing.value = false
      // After the mask: a toast and the mask share one place on the screen.
      if (failure) myShowtoast(failure)
    }
  }

  onUnmounted(() => releasePicture(picture.value))

  return { canvas, canvasSize, picture, drawing, draw }
}
