// Vant's dialog and action sheet with their styles, loaded when the app first asks a question.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { closeDialog, showDialog } from 'vant/es/dialog'
export { ActionSheet } from 'vant/es/action-sheet'
