// The order body handed to the upstream-dealer page when a call order is pushed upstream. It
// holds the patient's name, phone and identity-card number, so it stays in memory only: the
// stored store key keeps an empty record.
import { useStore } from '@/store'

let held: Record<string, unknown> | null = null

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
