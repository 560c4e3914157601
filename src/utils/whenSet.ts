import { watch, type Ref } from 'vue'

/** Resolves with the ref's value as soon as it holds one (a component drawn on demand, say). */
export function whenSet<T>(target: Ref<T | null>): Promise<T> {
  if (target.value !== null) return Promise.resolve(target.value)
  return new Promise((resolve) => {
    const stop = watch(target, (value) => {
      if (value === null) return
      stop()
      resolve(value)
    })
  })
}
