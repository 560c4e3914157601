import { computed, nextTick, ref, type Ref } from 'vue'
import type Invoices from '@/components/invoices/invoices.vue'
import type { MemberAddress } from '@/types/address'
import type { ReceiptInfo } from '@/types/invoice'
import { isLogin } from '@/utils/storage'
import { whenSet } from '@/utils/whenSet'

/** The fields of the purchase form the options fill. */
interface OptionFields {
  shippingAddress?: string
  invoiceInfo?: string
}

/**
 * The purchase's delivery address (physical cards, a logged-in member only)
 * and its invoice, each chosen in its popup and written into the form as
 * the server takes them.
 */
export function useCardOptions(form: Ref<OptionFields>) {
  const loggedIn = isLogin('auth')
  const addressFlag = ref(false)
  const address = ref<MemberAddress | null>(null)
  const invoiceUsed = ref(false)
  const invoices = ref<InstanceType<typeof Invoices> | null>(null)
  const invoiceTitle = ref('')

  const addressText = computed(() => {
    const a = address.value
    if (!a) return ''
    const path = Array.isArray(a.consigneeAddressPath) ? a.consigneeAddressPath.join('') : a.consigneeAddressPath ?? ''
    return `${path}${a.detail ?? ''}`
  })

  async function openAddress(): Promise<void> {
    if (!loggedIn) return
    addressFlag.value = false
    await nextTick()
    addressFlag.value = true
  }
  function onAddress(a: MemberAddress): void {
    address.value = a
    form.value.shippingAddress = JSON.stringify(a)
  }

  async function openInvoice(): Promise<void> {
    invoiceUsed.value = true
    const inst = await whenSet(invoices)
    void inst.init()
  }
  function onInvoice(profile: ReceiptInfo | null): void {
    invoiceTitle.value = profile && typeof profile.invoiceHeader === 'string' ? profile.invoiceHeader : ''
    form.value.invoiceInfo = profile ? JSON.stringify(profile) : ''
  }

  return { loggedIn, addressFlag, address, addressText, invoiceUsed, invoices, invoiceTitle, openAddress, onAddress, openInvoice, onInvoice }
}
