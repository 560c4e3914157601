import { ref } from 'vue'
import { showToast } from '@/kit'
import type { HttpResponse } from '@/utils/request'
import { isSuccess } from '@/utils/result'

/**
 * A card password typed and sent once at a time. An empty password never
 * leaves the phone; a refused one stays for correction (the request layer
 * shows the server's words); a taken one says `done` and empties the input.
 */
export function useCardPassword(send: (query: { cardPassword: string }) => Promise<HttpResponse<unknown>>, done: string) {
  const password = ref('')
  const busy = ref(false)

  async function submit(): Promise<void> {
    if (busy.value) return
    const cardPassword = password.value
    if (!cardPassword) return showToast({ title: '请输入卡密', icon: 'none' })
    busy.value = true
    try {
      if (!isSuccess((await send({ cardPassword })).data)) return
      showToast({ title: done, icon: 'none' })
      password.value = ''
    }
    finally {
      busy.value = false
    }
  }

  return { password, busy, submit }
}
