import { ref } from 'vue'
import { apiBases } from '@/config'
import { cardShareLink } from '@/utils/giftCard'

/**
 * The share sheet of the card wallet and the batches: a card handed over
 * there is logged by the sheet itself, so it is given the card and the giver.
 */
export function useCardShare() {
  const open = ref(false)
  const cardLink = ref('')
  const cardId = ref('')
  const operatorId = ref('')

  function share(id: string | undefined, giver: string): void {
    if (!id || !giver) return
    cardId.value = id
    operatorId.value = giver
    cardLink.value = cardShareLink(apiBases.shareLink, id, giver)
    open.value = true
  }

  return { open, cardLink, cardId, operatorId, share }
}
