import { allowMultipleToast, Lazyload, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

// The parts of the UI kit that the first screen does not need, as one piece
// that loads after it (see laterToast): the toast with its look, and the lazy
// image loader.

// a toast must not replace another one still showing
allowMultipleToast()

export { Lazyload, showLoadingToast, showToast }
