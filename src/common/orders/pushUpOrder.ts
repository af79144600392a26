// The order body handed to the upstream-dealer page when a call order is pushed upstream. It
// holds the patient's name, phone and identity-card number, so it stays in memory only: the
// stored store key keeps an empty record.
import { onAccountReset, useStore } from '@/store'

let held: Record<string, unknown> | null = null

// a patient's data never passes to the next account on the phone
onAccountReset(() => clearPushUpOrder())

export function holdPushUpOrder(body: Record<string, unknown>): void {
  held = body
  useStore().setPushUpOrderInfo({})
}

/** The body held for the upstream-dealer page, or null. */
export function heldPushUpOrder(): Record<string, unknown> | null {
  return held
}

export function clearPushUpOrder(): void {
  held = null
}
