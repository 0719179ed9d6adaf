// Toasts, the loading indicator, modal dialogs and the action sheet.
import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

// Dialogs and the action sheet load on first use, off the first screen's path.
const dialogKit = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)
const fieldKit = () => Promise.all([import('vant/es/field'), import('vant/es/field/style')]).then(([m]) => m)
const sheetKit = () => Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)

let loadingOpen = false
/** when the message toast on screen ends */
let messageUntil = 0
let laterLoading: ReturnType<typeof setTimeout> | undefined

function dropLaterLoading() {
  clearTimeout(laterLoading)
  laterLoading = undefined
}

/** `mask`: taps on the screen are held off while the toast shows. */
export function toast(message: string, options: { icon?: 'success' | 'fail'; duration?: number; mask?: boolean } = {}): void {
  loadingOpen = false
  dropLaterLoading()
  const duration = options.duration ?? 1500
  messageUntil = Date.now() + duration
  const forbidClick = options.mask ? { forbidClick: true } : {}
  if (options.icon) showToast({ type: options.icon, message, duration, ...forbidClick })
  else showToast({ message, duration, ...forbidClick })
}

/**
 * `mask: false` lets taps through to the screen while it shows (default: they
 * are held off). A message toast on screen stays readable: the indicator
 * shows once it has ended, unless it was hidden before.
 */
export function showLoading(message = '', options: { mask?: boolean } = {}): void {
  loadingOpen = true
  dropLaterLoading()
  const show = () => {
    laterLoading = undefined
    showLoadingToast({ message, forbidClick: options.mask ?? true, duration: 0 })
  }
  const wait = messageUntil - Date.now()
  if (wait > 0) laterLoading = setTimeout(show, wait)
  else show()
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  if (laterLoading) dropLaterLoading()
  else closeToast()
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** a text field in the dialog; `content` is then its initial value */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  if (options.editable) return editableModal(options)
  const { showDialog, showConfirmDialog } = await dialogKit()
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  try {
    await open({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function mountTransient(render: (close: () => void) => ReturnType<typeof h>): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render: () => render(close) })
  function close() {
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
  }
  app.mount(host)
}

async function editableModal(options: ModalOptions): Promise<ModalResult> {
  const [{ Dialog }, { Field }] = await Promise.all([dialogKit(), fieldKit()])
  return new Promise((resolve) => {
    const show = ref(true)
    const text = ref(options.content ?? '')
    mountTransient((close) =>
      h(
        Dialog,
        {
          show: show.value,
          title: options.title,
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          onConfirm: () => {
            show.value = false
            close()
            resolve({ confirm: true, cancel: false, content: text.value })
          },
          onCancel: () => {
            show.value = false
            close()
            resolve({ confirm: false, cancel: true })
          },
        },
        () => h(Field, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), placeholder: options.placeholderText ?? '' }),
      ),
    )
  })
}

/** Resolves with the tapped index, or -1 when the sheet is dismissed; `title` heads the choices. */
export async function showActionSheet(itemList: string[], options: { title?: string } = {}): Promise<number> {
  const { ActionSheet } = await sheetKit()
  return new Promise((resolve) => {
    const show = ref(true)
    let done = false
    const finish = (index: number, close: () => void) => {
      if (done) return
      done = true
      show.value = false
      close()
      resolve(index)
    }
    mountTransient((close) =>
      h(ActionSheet, {
        show: show.value,
        actions: itemList.map((name) => ({ name })),
        title: options.title,
        cancelText: '取消',
        closeOnClickAction: true,
        onSelect: (_a: unknown, index: number) => finish(index, close),
        onCancel: () => finish(-1, close),
        // the sheet closes before it reports the tapped item (a tick later), so a close waits a turn
        'onUpdate:show': (v: boolean) => {
          if (!v) setTimeout(() => finish(-1, close), 0)
        },
      }),
    )
  })
}
