// Handheld scanners that work as a keyboard "type" the code as a quick burst
// of key presses ended by Enter. The wedge gathers such a burst; a pause
// longer than the gap starts over, so a stray key pressed a while before a
// scan does not end up in front of the code.
export const WEDGE_MAX_GAP_MS = 300

/** Group separator, which GS1 codes carry between their fields. */
export const GROUP_SEPARATOR = '\u001d'

export interface WedgeKey {
  key: string
  ctrlKey?: boolean
  altKey?: boolean
  metaKey?: boolean
  isComposing?: boolean
}

export class KeyboardWedge {
  private buffer = ''
  private lastAt = 0

  constructor(
    private readonly onCode: (code: string) => void,
    private readonly maxGapMs = WEDGE_MAX_GAP_MS,
  ) {}

  /** Feeds one key press at time `now` (ms); answers whether the key was taken. */
  key(event: WedgeKey, now: number): boolean {
    if (event.isComposing) return false
    if (event.key === 'Enter') {
      const code = this.buffer
      this.reset()
      if (!code) return false
      this.onCode(code)
      return true
    }
    let char: string | undefined
    if (event.ctrlKey && !event.altKey && !event.metaKey && event.key === ']') char = GROUP_SEPARATOR
    else if (!event.ctrlKey && !event.altKey && !event.metaKey && [...event.key].length === 1) char = event.key
    if (char === undefined) return false
    if (this.buffer && now - this.lastAt > this.maxGapMs) this.buffer = ''
    this.buffer += char
    this.lastAt = now
    return true
  }

  reset(): void {
    this.buffer = ''
    this.lastAt = 0
  }

  get pending(): string {
    return this.buffer
  }
}
