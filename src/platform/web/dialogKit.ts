// The kit's dialogs and their styles, in a chunk of their own (see dialogs.ts).
import 'vant/es/dialog/style'
export { showConfirmDialog, showDialog } from 'vant'
