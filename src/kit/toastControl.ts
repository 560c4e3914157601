// The control behind the kit's toasts, in a chunk of its own: the first
// request that shows the loading indicator fetches it, not the start.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
