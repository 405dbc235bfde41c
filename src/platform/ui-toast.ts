// Vant's toast with its style sheet: loaded on the first toast or loading
// indicator, so it stays off the first load.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'

export type { ToastWrapperInstance } from 'vant'
export { showLoadingToast, showToast }

allowMultipleToast(true)
