// A count field typed as a user types it: key by key into what the field shows, so a value the
// screen writes back into the field while it has focus ends up in what is typed next.
import { nextTick } from 'vue'

/** One step: a key (a character), "⌫" for a backspace, "⌫*" to clear the field, or a paste. */
export type Stroke = string | { paste: string }

export interface Typed {
  /** What the field showed after each stroke, while it had focus. */
  whileTyping: string[]
  /** What it shows once left. */
  left: string
}

export async function typeInto(input: HTMLInputElement, strokes: readonly Stroke[]): Promise<Typed> {
  input.focus()
  if (document.activeElement !== input) input.dispatchEvent(new Event('focus'))
  await nextTick()
  // what the user sees in the field; the browser keeps "-" though a number field reads ""
  let text = input.value
  const whileTyping: string[] = []
  for (const s of strokes) {
    if (typeof s !== 'string') text += s.paste
    else if (s === '⌫*') text = ''
    else if (s === '⌫') text = text.slice(0, -1)
    else text += s
    input.value = text
    const readable = input.value
    input.dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
    // a write-back replaces what the user sees
    if (input.value !== readable) text = input.value
    whileTyping.push(text)
  }
  if (document.activeElement === input) input.blur()
  else input.dispatchEvent(new Event('blur'))
  await nextTick()
  await nextTick()
  return { whileTyping, left: input.value }
}
