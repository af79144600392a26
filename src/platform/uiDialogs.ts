// Modal dialogs and action sheets, drawn with the control kit's own pop-ups;
// loaded by ./ui on first use.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'

export interface ModalOptions {
  title?: string
  /**
   * An omitted body is passed on as the empty text.
   */
  content?: string
  /**
   * Left out, it counts as true, so a plain notice has to pass false.
   */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/**
 * Exactly one of the two flags is true in each result.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Both outcomes resolve: the dialog's rejection, which is how it reports a cancel, becomes
 * `cancel: true`, so callers test the flags instead of catching.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? '#45B79E',
    cancelButtonColor: options.cancelColor,
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export interface ActionSheetResult {
  /**
   * Counts from 0 in the order of `itemList`.
   */
  tapIndex: number
}

/** Resolves with the chosen row; rejects when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<ActionSheetResult> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // One closing can arrive through more than one callback, as a cancel does; the first call
    // decides the answer and later ones do nothing.
    let settled = false
    const finish = (index: number | undefined) => {
      if (settled) return
      settled = true
      show.value = false
      // The promise settles at once, while the sheet stays mounted 300 ms more so that its closing
      // animation can be seen.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      // Rejects with a plain object, not an Error, so callers read `errMsg`.
      if (index === undefined) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      // Reading `show.value` inside the render function makes the change in `finish` redraw the
      // sheet as closed.
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(undefined)
          },
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          class: 'app-action-sheet',
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(undefined),
        }),
    })
    app.mount(host)
  })
}
