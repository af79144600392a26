// A count typed into a line's field as a user types it, key by key with a pause after each,
// then the field left, then "+": what the field shows and what was saved at each step.
import { nextTick } from 'vue'

/** What the field shows after a step, and the counts saved during its pause. */
export type Step = [shown: string, saved: number[]]

export interface KeyByKey {
  field: HTMLInputElement
  plus: HTMLElement
  /** Characters; "⌫*" clears the field. A key past the field's `maxlength` is not taken, as on a phone. */
  keys: readonly string[]
  /** Every count saved for the line so far. */
  saved: () => number[]
  pause: () => Promise<void>
}

export async function keyByKey({ field, plus, keys, saved, pause }: KeyByKey): Promise<Step[]> {
  const steps: Step[] = []
  let before = saved().length
  const step = async () => {
    await pause()
    const all = saved()
    steps.push([field.value, all.slice(before)])
    before = all.length
  }
  field.focus()
  field.dispatchEvent(new Event('focus'))
  await nextTick()
  let text = field.value
  for (const key of keys) {
    const next = key === '⌫*' ? '' : text + key
    if (field.maxLength <= 0 || next.length <= field.maxLength) {
      text = next
      field.value = text
      field.dispatchEvent(new Event('input'))
    }
    await nextTick()
    await step()
  }
  field.blur()
  await nextTick()
  await step()
  plus.click()
  await nextTick()
  await step()
  return steps
}
