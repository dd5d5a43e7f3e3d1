import { reactive } from 'vue'

/**
 * Toasts, dialogs and the app-wide loading mask. The shell draws them from this state
 * (UiLayer.vue); pages and helpers call the functions.
 */

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** blocks taps on the page while the toast shows */
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal extends Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> {
  id: number
  cancelColor: string
  confirmColor: string
  resolve: (r: ModalResult) => void
}

export const TOAST_DURATION = 1500

export const uiState = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as OpenModal[],
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  const id = ++seq
  uiState.toast = { id, title: opts.title, icon: opts.icon ?? 'success', mask: !!opts.mask }
  toastTimer = setTimeout(() => {
    if (uiState.toast?.id === id) uiState.toast = null
  }, opts.duration ?? TOAST_DURATION)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  uiState.toast = null
}

/** One mask for the whole app: the first hide call hides it. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  uiState.loading = { title: opts.title ?? '加载中', mask: opts.mask ?? true }
}

export function hideLoading(): void {
  uiState.loading = null
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++seq
    uiState.modals.push({
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText || '取消',
      confirmText: opts.confirmText || '确定',
      cancelColor: opts.cancelColor ?? '#333333',
      confirmColor: opts.confirmColor ?? '#576B95',
      resolve,
    })
  })
}

/** Closes the dialog with this id as if one of its buttons was tapped. */
export function closeModal(id: number, confirm: boolean): void {
  const i = uiState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = uiState.modals.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}
