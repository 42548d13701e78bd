import { createApp, h, nextTick, ref } from 'vue'
import type {
  DialogOptions,
  ToastOptions as VantToastOptions,
  ToastType,
  ToastWrapperInstance,
} from 'vant'
import { loadOnce } from '@/utils/loadOnce'

/** The dialog and action sheet come with the first question: no first screen asks one. */
const dialogs = () => import('./vantDialogs')

/**
 * Dialogs on Vant. The toasts come with the first one shown (or `preloadToasts`): no first
 * screen shows one. The loading indicator and message toasts are separate toast instances.
 */
const toasts = loadOnce(() => import('./vantToast').then((code) => (toastsLoaded = code)))
/** The toasts' code once it is in: from then on a toast shows within the call, as before. */
let toastsLoaded: typeof import('./vantToast') | null = null

/** Gets the toasts' code in, so that the first toast shows without waiting for it. */
export function preloadToasts(): Promise<void> {
  return toasts().then(
    () => undefined,
    () => undefined,
  )
}

export type ToastIcon = 'none' | 'error' | 'success' | 'loading'

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone; omitted means the success icon. */
  icon?: ToastIcon
  /** In ms; 1500 when omitted. */
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** true when omitted. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface ActionSheetResult {
  /** Index in `itemList` of the item tapped. */
  tapIndex: number
}

const toastTypes: Record<ToastIcon, ToastType> = {
  none: 'text',
  error: 'fail',
  success: 'success',
  loading: 'loading',
}

const TOAST_DURATION = 1500
/** Toasts and the loading indicator stand above every popup and the bottom bar. */
const TOAST_LAYER = 10090

/**
 * Vant draws a toast as a dialog without a name; it is a status message, read out as it
 * appears. (The attributes fall through to the toast's root element.)
 */
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' }

let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null
/** Counted up by every show and hide: a toast whose code arrives after a later call stays away. */
let messageCalls = 0
let loadingCalls = 0

/** The toasts' code; null (said in the log) where it cannot be had, offline say. */
async function toastCode() {
  try {
    return await toasts()
  } catch (error) {
    console.error('the toasts could not be loaded', error)
    return null
  }
}

/** The Vant toast type a toast icon is shown with. */
function toastTypeOf(icon: ToastIcon | undefined): ToastType {
  return toastTypes[icon ?? 'success']
}

/** Shows a message toast in place of the previous one; resolves once it is on screen. */
export async function showToast(options: ToastOptions): Promise<void> {
  hideToast()
  const call = messageCalls
  const code = toastsLoaded ?? (await toastCode())
  if (!code || call !== messageCalls) return
  const toast = code.showToast({
    ...TOAST_ROLE,
    zIndex: TOAST_LAYER,
    type: toastTypeOf(options.icon),
    message: options.title,
    duration: options.duration ?? TOAST_DURATION,
    forbidClick: options.mask ?? false,
    onClose: () => {
      if (messageToast === toast) messageToast = null
    },
  } as VantToastOptions)
  messageToast = toast
  await nextTick()
}

/** Closes the message toast, if one is shown. The loading indicator stays. */
export function hideToast(): void {
  messageCalls++
  messageToast?.close()
  messageToast = null
}

/** Shows the loading indicator until `hideLoading`; a second call replaces its text. */
export function showLoading(options: LoadingOptions): void {
  hideLoading()
  const call = loadingCalls
  const show = (code: typeof import('./vantToast') | null) => {
    if (!code || call !== loadingCalls) return
    loadingToast = code.showToast({
      ...TOAST_ROLE,
      zIndex: TOAST_LAYER,
      type: 'loading',
      message: options.title,
      duration: 0,
      forbidClick: options.mask ?? false,
    } as VantToastOptions)
  }
  if (toastsLoaded) show(toastsLoaded)
  else void toastCode().then(show)
}

/** Closes the loading indicator only; message toasts stay. */
export function hideLoading(): void {
  loadingCalls++
  loadingToast?.close()
  loadingToast = null
}

/** How the open question ends: with a button, or closed by `closeModal`. */
let settleOpenModal: ((result: ModalResult) => void) | null = null
/** Counted up by every question and close: a question whose code arrives after a close stays away. */
let modalCalls = 0

/** What a question closed by `closeModal` (or replaced by another) resolves with. */
const CLOSED: ModalResult = { confirm: false, cancel: false }

/**
 * Asks a question; resolves with which button was pressed (never rejects). A question closed by
 * `closeModal`, or replaced by a later one, resolves with neither confirm nor cancel.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const call = ++modalCalls
  const { showDialog } = await dialogs()
  if (call !== modalCalls) return { ...CLOSED }
  settleOpenModal?.({ ...CLOSED })
  return new Promise<ModalResult>((resolve) => {
    const settle = (result: ModalResult) => {
      if (settleOpenModal !== settle) return
      settleOpenModal = null
      resolve(result)
    }
    settleOpenModal = settle
    showDialog({
      // Vant points the dialog's aria-labelledby at no element; the name is given here.
      'aria-label': options.title || options.content || undefined,
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      // Only the buttons (or `closeModal`) close it, so the answer always arrives.
      closeOnPopstate: false,
    } as DialogOptions).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    )
  })
}

/**
 * Closes the question `showModal` shows, if any (also one still on its way): it resolves with
 * neither confirm nor cancel. For what ends a question by itself, a time-out say.
 */
export function closeModal(): void {
  modalCalls++
  const settle = settleOpenModal
  if (!settle) return
  settle({ ...CLOSED })
  void dialogs().then(({ closeDialog }) => closeDialog())
}

/**
 * Offers a list of choices from the bottom of the screen. Resolves with the index of
 * the one tapped; rejects with Error('cancel') when dismissed.
 */
export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  const { ActionSheet } = await dialogs()
  return new Promise((resolve, reject) => {
    const show = ref(true)
    let settled = false
    const settle = (tapIndex: number | null) => {
      show.value = false
      if (settled) return
      settled = true
      if (tapIndex === null) reject(new Error('cancel'))
      else resolve({ tapIndex })
    }
    const root = document.createElement('div')
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
          'onUpdate:show': (value: boolean) => {
            if (!value) settle(null)
          },
          onClosed: () => {
            app.unmount()
            root.remove()
          },
        }),
    })
    document.body.appendChild(root)
    app.mount(root)
  })
}
