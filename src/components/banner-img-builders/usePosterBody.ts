import { onBeforeUnmount, onMounted, watch } from 'vue'
import type { PosterContent } from './builderCommon'

export interface PosterBodyProps {
  content: PosterContent
  bannerwidth: number
}

/**
 * What both poster bodies do. `fit` fits the text lines to 0.87 of the poster width, at creation and
 * again on every change of the record (a change never restarts the build). `layout` runs once mounted
 * and answers whether the body is ready to be drawn, or nothing once `alive()` turned false; the
 * builder hears the answer once by `domfinsh`, and nothing from a body removed meanwhile.
 */
export function usePosterBody(
  props: PosterBodyProps,
  emit: (event: 'domfinsh', ready: boolean) => void,
  fit: (target: number) => void,
  layout: (alive: () => boolean) => Promise<boolean | undefined>,
): void {
  const refit = () => fit(Math.trunc(0.87 * props.bannerwidth))
  refit()
  watch(() => props.content, refit, { deep: true })

  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  onMounted(() => {
    void layout(() => alive).then(
      (ready) => {
        if (alive && ready !== undefined) emit('domfinsh', ready)
      },
      // a code that cannot be drawn fails the poster like a code that cannot be loaded
      () => {
        if (alive) emit('domfinsh', false)
      },
    )
  })
}
