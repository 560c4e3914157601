import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether the phone is offline, kept while the calling component is
 * mounted; `change` hears each change as it happens (true: back online).
 */
export function useOffline(change: (online: boolean) => void = () => {}): Ref<boolean> {
  const offline = ref(typeof navigator !== 'undefined' && navigator.onLine === false)
  const online = () => { offline.value = false; change(true) }
  const lost = () => { offline.value = true; change(false) }
  onMounted(() => {
    window.addEventListener('online', online)
    window.addEventListener('offline', lost)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', lost)
  })
  return offline
}
