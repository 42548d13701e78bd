// Vant's toast with its style (and the popup, overlay and loading icon it draws with), loaded
// with the first message or loading indicator, or in an idle moment after the start.
import 'vant/es/toast/style'
import { allowMultipleToast } from 'vant/es/toast'

/**
 * The loading indicator and message toasts are separate toast instances: hiding the loading
 * indicator never closes a message toast, and a new message toast replaces the previous one
 * without touching the loading indicator.
 */
allowMultipleToast()

export { showToast } from 'vant/es/toast'
