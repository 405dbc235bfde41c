// Vant's toast with its style sheet: loaded on the first toast or loading
// indicator (or once the first card is up), so it stays off the first load.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'

export type { ToastWrapperInstance } from 'vant'
export { showLoadingToast, showToast }

allowMultipleToast(true)
