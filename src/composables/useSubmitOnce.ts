import { ref } from 'vue'

/**
 * The busy flag of a form's submit button. A burst of taps sends once: the
 * flag is up while the request runs, and stays up after an accepted one,
 * because the page is leaving and a late tap must not send it again.
 */
export function useSubmitOnce() {
  const busy = ref(false)
  let running = false

  /** Runs `send` unless one is under way or done; resolves whether it was accepted. */
  async function submit(send: () => Promise<boolean>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    running = true
    let accepted = false
    try {
      accepted = await send()
    }
    finally {
      running = false
      if (!accepted) busy.value = false
    }
    return accepted
  }

  /** Frees the button of an accepted send once its page is shown again: that is a new visit, not a late tap. */
  function release(): void {
    if (!running) busy.value = false
  }

  return { busy, submit, release }
}
