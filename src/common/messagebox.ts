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

/** How the box was closed: by one of its buttons, or by anything else (a history step). */
export type MessageBoxAnswer = 'left' | 'right' | 'none'

function openBox(options: MessageBoxOptions, onAnswer?: (answer: MessageBoxAnswer) => void): void {
  // the box's code loads with the first box, not with the first screen
  void import('@/components/common/MessageBox.vue').then(({ default: MessageBox }) => {
    const host = document.createElement('div')
    document.body.append(host)
    const box = createApp(MessageBox, {
      options,
      onAnswer,
      onClosed: () => {
        box.unmount()
        host.remove()
      },
    })
    box.mount(host)
  })
}

/**
 * Asks a two-choice question: the action asked about on the right, the way back
 * on the left. The answer reaches the caller only through the button functions;
 * a box closed otherwise (the back key) runs neither.
 */
export function messageboxFn(options: MessageBoxOptions = {}): void {
  openBox(options)
}

/** The same box for a caller that waits on how it closed: 'left', 'right', or 'none' (the back key). */
export function messageboxAnswer(options: MessageBoxOptions = {}): Promise<MessageBoxAnswer> {
  return new Promise((resolve) => openBox(options, resolve))
}

/**
 * The same box for a caller that waits on the answer: true for the right-hand
 * button only; the left-hand one and every other way the box closes mean no.
 */
export function messageboxAsk(options: MessageBoxOptions = {}): Promise<boolean> {
  return messageboxAnswer(options).then((answer) => answer === 'right')
}
