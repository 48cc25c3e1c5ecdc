import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { changeStatefn } from '@/start'
import type { StatusBarStyle } from '@/platform/statusBar'
import { headColors, hidesFooter } from './pageHeadCases'

/**
 * The page frame's colours and status-bar text style, worked out once from the
 * route path when the frame is created; each frame has its own copy.
 */
export function pageHeadColor() {
  const statusbg = ref('#eee')
  const statusFontColor = ref<StatusBarStyle>('dark')
  const footerbg = ref('#fff')
  const footerClass = ref('')

  function headerAndFooterInit(routepath: string): void {
    const colors = headColors(routepath)
    statusbg.value = colors.statusbg
    footerbg.value = colors.footerbg
    if (colors.statusFontColor) statusFontColor.value = colors.statusFontColor
    if (hidesFooter(routepath)) footerClass.value = 'no-footer'
    changeStatefn({ color: statusFontColor.value })
  }

  // a frame mounted without a router (a component test) counts as the other case
  headerAndFooterInit(useRoute()?.path ?? '')

  return { statusbg, statusFontColor, footerbg, footerClass, headerAndFooterInit }
}
