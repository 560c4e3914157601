import { computed, ref } from 'vue'
import type Invoices from '@/components/invoices/invoices.vue'
import type { ReceiptInfo } from '@/types/invoice'
import type { useCheckout } from './useCheckout'

/**
 * The checkout's choices made in popups: the invoice (in the invoice
 * editor, shown on first use), the delivery way and the gift cards to pay
 * with. Each goes to the checkout, which asks the server again.
 */
export function useCheckoutChoices(checkout: ReturnType<typeof useCheckout>) {
  const invoice = ref<{ receiptTitle?: string, receiptContent?: string } | null>(null)
  const invoiceText = computed(() => {
    const r = checkout.params.value?.receiptVO ?? invoice.value
    return r && (r.receiptTitle || r.receiptContent) ? `${r.receiptTitle ?? ''} - ${r.receiptContent ?? ''}` : '不开发票'
  })
  const cardsOpen = ref(false)
  const cardsBusy = ref(false)
  const deliveryOpen = ref(false)
  const editor = ref<InstanceType<typeof Invoices> | null>(null)
  const editorShown = ref(false)

  async function openInvoice(): Promise<void> {
    checkout.saveRemarks()
    editorShown.value = true
    await Promise.resolve()
    void editor.value?.init()
  }

  async function onInvoice(profile: ReceiptInfo | null): Promise<void> {
    invoice.value = profile ? { receiptTitle: profile.invoiceHeader, receiptContent: '' } : null
    if (await checkout.chooseInvoice(profile)) deliveryOpen.value = false
  }

  async function onCards(cardNos: string[]): Promise<void> {
    cardsBusy.value = true
    try {
      if (await checkout.applyCards(cardNos)) cardsOpen.value = false
    }
    finally {
      cardsBusy.value = false
    }
  }

  return { invoiceText, cardsOpen, cardsBusy, deliveryOpen, editor, editorShown, openInvoice, onInvoice, onCards }
}
