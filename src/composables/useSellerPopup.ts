import { nextTick, ref, type Ref } from 'vue'
import { useBackStep } from './useBackSteps'

/**
 * The detail and action popups of the seller lists (after-sale review and
 * detail, evaluation reply, complaint detail, invoice details, bill and
 * settlement details).
 *
 * Page side, `useSellerPopup`: the popup is made on its first opening and
 * kept while the page lives (`v-if="popup.made.value"`, `:ref="popup.bind"`);
 * `open(record, …)` calls the popup's `init` with those arguments after the
 * next render; while it shows, the phone's back key closes it and the page
 * stays. A popup that changed a record emits `localloadData`, and the page
 * updates its loaded row with `patchRecord` (or drops it with `removeRecord`)
 * instead of reading the list again.
 *
 * Popup side, `usePopupOpening`: `show` for the panel, `begin()` at each
 * `init` (the popup empties what an earlier opening showed) with a check
 * that tells whether an answer still belongs to this opening, and `close()`.
 * The popup exposes `init`, `close` and `show`.
 */

/** What a seller popup offers its page. */
export interface SellerPopupHandle<A extends unknown[]> {
  init: (...args: A) => unknown
  close: () => void
  readonly show: boolean
}

function isHandle<A extends unknown[]>(v: unknown): v is SellerPopupHandle<A> {
  return !!v && typeof v === 'object' && typeof (v as { init?: unknown }).init === 'function'
}

export function useSellerPopup<A extends unknown[]>() {
  const made = ref(false)
  let handle: SellerPopupHandle<A> | null = null
  let waiting: A | null = null

  function hand(args: A): void {
    waiting = null
    void handle?.init(...args)
  }

  /** The popup's template ref: it takes the opening that waited for the popup to be made. */
  function bind(el: unknown): void {
    handle = isHandle<A>(el) ? el : null
    if (handle && waiting) hand(waiting)
  }

  /** Makes the popup on first use, then hands it the record after the next render. */
  async function open(...args: A): Promise<void> {
    made.value = true
    waiting = args
    await nextTick()
    if (handle && waiting === args) hand(args)
  }

  const isOpen = (): boolean => handle?.show === true
  const close = (): void => handle?.close()

  useBackStep('popup', () => {
    if (!isOpen()) return false
    close()
    return true
  })

  return { made, bind, open, isOpen, close }
}

export type SellerPopup<A extends unknown[]> = ReturnType<typeof useSellerPopup<A>>

/** The popup's own state: shown or not, and which opening an answer belongs to. */
export function usePopupOpening() {
  const show = ref(false)
  let opening = 0
  return {
    show,
    /**
     * Starts an opening and shows the popup. The check it returns is true
     * while this is still the popup's opening: an answer asked for by an
     * earlier one, or one arriving after the close, is dropped.
     */
    begin(): () => boolean {
      opening += 1
      const mine = opening
      show.value = true
      return () => mine === opening && show.value
    },
    close(): void {
      opening += 1
      show.value = false
    },
  }
}

/** The row that `matches` takes `changes` where it stands; the list is not read again. */
export function patchRecord<T extends object>(list: Ref<T[]>, matches: (row: T) => boolean, changes: Partial<T>): void {
  list.value = list.value.map((row) => (matches(row) ? { ...row, ...changes } : row))
}

/** The rows that `matches` leave the list; the list is not read again. */
export function removeRecord<T>(list: Ref<T[]>, matches: (row: T) => boolean): void {
  list.value = list.value.filter((row) => !matches(row))
}
