import type { SwipeCellInstance } from 'vant'

/** The swipe actions of one list: opening one row's closes every other open row. */
export function useOneOpen() {
  const cells = new Map<string, Pick<SwipeCellInstance, 'close'>>()

  /** The template ref of the row `id`'s swipe cell. */
  function bind(id: string) {
    return (el: unknown) => {
      if (el && typeof el === 'object' && 'close' in el) cells.set(id, el as Pick<SwipeCellInstance, 'close'>)
      else cells.delete(id)
    }
  }

  function opened(id: string): void {
    for (const [key, cell] of cells) if (key !== id) cell.close('right')
  }

  return { bind, opened }
}
