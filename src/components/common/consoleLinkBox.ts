import { h } from 'vue'
import { messageboxFn } from '@/common/messagebox'
import ConsoleLinkNotice from './ConsoleLinkNotice.vue'

/** A one-button box ("知道了") for what only the web console offers: a line, then the console address to copy. */
export function consoleLinkBox(title: string, text: string): void {
  messageboxFn({
    title,
    subtitle: () => h(ConsoleLinkNotice, { text }),
    showLeftBtn: false,
    leftbtn: '知道了',
    leftbtnClass: 'iknowBtn',
  })
}
