import { createApp, type VNodeChild } from 'vue'

export type MessageBoxButtonClass = 'cancelBtn' | 'confirmBtn' | 'iknowBtn'

export interface MessageBoxOptions {
  title?: string
  /** Plain text, or a render function for formatted content (paragraphs, an image, a copy button). */
  subtitle?: string | (() => VNodeChild)
  leftbtn?: string
  rightbtn?: string
  leftbtnClass?: MessageBoxButtonClass
  rightbtnClass?: MessageBoxButtonClass
  leftNextFn?: () => void
  rightNextFn?: () => void
  /** false shows one button, carrying the left button's text, style and function. */
  showLeftBtn?: boolean
}

/**
 * Asks a two-choice question: the action asked about on the right, the way back
 * on the left. The answer reaches the caller only through the button functions.
 */
export function messageboxFn(options: MessageBoxOptions = {}): void {
  // the box's code loads with the first box, not with the first screen
  void import('@/components/common/MessageBox.vue').then(({ default: MessageBox }) => {
    const host = document.createElement('div')
    document.body.append(host)
    const box = createApp(MessageBox, {
      options,
      onClosed: () => {
        box.unmount()
        host.remove()
      },
    })
    box.mount(host)
  })
}
