import { createApp, h, ref } from 'vue'

export interface ActionSheetOptions {
  itemList: string[]
  /** Text colour of every item. */
  itemColor?: string
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true }

/** Shows a sheet of choices; resolves with the tapped index, or cancel when dismissed. Never rejects. */
export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  const items = Array.isArray(opts?.itemList) ? opts.itemList.map(t => String(t ?? '')) : []
  if (items.length === 0 || typeof document === 'undefined') return Promise.resolve({ cancel: true })
  // The sheet's control is fetched on first use; should it not arrive, nothing was chosen.
  return import('./actionSheetControl').then(({ ActionSheet }) => new Promise<ActionSheetResult>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    let removed = false
    const remove = (): void => {
      if (removed) return
      removed = true
      app.unmount()
      host.remove()
    }
    const finish = (result: ActionSheetResult): void => {
      if (settled) return
      settled = true
      show.value = false
      resolve(result)
      // In case the closing animation never reports its end.
      setTimeout(remove, 1000)
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        'show': show.value,
        'actions': items.map(name => ({ name, color: opts.itemColor })),
        'cancelText': '取消',
        'closeOnClickAction': true,
        'teleport': undefined,
        'onSelect': (_action: unknown, index: number) => finish({ tapIndex: index }),
        'onCancel': () => finish({ cancel: true }),
        'onUpdate:show': (v: boolean) => {
          // A tapped item closes the sheet first and reports the choice a tick later.
          if (!v) setTimeout(() => finish({ cancel: true }), 0)
        },
        'onClosed': remove,
      }),
    })
    app.mount(host)
  }), (err: unknown) => {
    console.warn('[kit] action sheet failed to load', err)
    return { cancel: true }
  })
}
