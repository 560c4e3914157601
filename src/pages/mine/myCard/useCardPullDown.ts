import { onHide, onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/kit'

/** The pull-down of the card pages: `reload`, the indicator stopping with it and after 1000 ms at the latest. */
export function useCardPullDown(reload: () => Promise<unknown> | void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)
  onPullDownRefresh(() => {
    stop()
    timer = setTimeout(stopPullDownRefresh, 1000)
    void Promise.resolve(reload()).finally(stopPullDownRefresh)
  })
  onHide(stop)
  onUnload(stop)
}
