import { showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

/**
 * The creation screens' own indicator: a spinner with a text that blocks taps. `closeIndicatorfn`
 * closes it after `closeMs` and answers whether the screen is still there (`isGone` says when not).
 */
export function creationIndicator(closeMs: number, isGone: () => boolean) {
  let indicator: ToastWrapperInstance | undefined

  function generatingfn(message: string): void {
    indicator?.close()
    indicator = showLoadingToast({ message, loadingType: 'spinner', duration: 0, forbidClick: true })
  }

  function closeIndicator(): void {
    indicator?.close()
    indicator = undefined
  }

  function closeIndicatorfn(): Promise<boolean> {
    return new Promise((resolve) =>
      setTimeout(() => {
        closeIndicator()
        resolve(!isGone())
      }, closeMs),
    )
  }

  return { generatingfn, closeIndicator, closeIndicatorfn, isShown: () => indicator !== undefined }
}
