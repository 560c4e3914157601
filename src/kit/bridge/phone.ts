/** Dialling a number: the dialler opens with the number filled in and the member confirms. */
import { type BridgeResult, failure, success } from './result'
import { bridged } from './overrides'

/**
 * Keeps only digits, "+" and "-": the number often comes from server data and must not
 * be able to add anything else to the `tel:` address.
 */
export function sanitizePhoneNumber(number: unknown): string {
  if (typeof number !== 'string' && typeof number !== 'number') return ''
  return String(number).replace(/[^\d+-]/g, '')
}

export interface PhoneBridge {
  makePhoneCall(number: string): Promise<BridgeResult<void>>
}

export const phoneBridge: PhoneBridge = {
  async makePhoneCall(number) {
    const digits = sanitizePhoneNumber(number)
    if (!/\d/.test(digits)) return failure('invalid number')
    location.href = `tel:${digits}`
    return success()
  },
}

const call = bridged('phone', phoneBridge)

export const makePhoneCall = (number: string): Promise<BridgeResult<void>> => call('makePhoneCall')(number)
