// The kit's dialogs and toasts and their styles, in a chunk of their own (see popups.ts).
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
export { closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
