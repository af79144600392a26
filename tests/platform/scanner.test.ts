/*
 * Tests scanning at three levels: the wedge that turns timed key presses into codes, the mapping
 * of symbology names to decoder formats, and the scanner view in the document. For the view, typed
 * codes arrive as DOM key events, while camera reads and faults are reported through the callbacks
 * kept in cameras. openScanner returns a promise that settles once the view closes, with a code or
 * with the empty text, so a test has to end the scan before it awaits the answer.
 */
import { hasBackInterceptor, pressBack } from '@/platform/router/pageStack'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { GROUP_SEPARATOR, KeyboardWedge, WEDGE_MAX_GAP_MS, type WedgeKey } from '@/platform/scanner/keyboardWedge'
import { SCANNER_SYMBOLOGIES, decoderFormats } from '@/platform/scanner/symbologies'

// The camera is replaced: each test drives what it reports.
const cameras: FakeCamera[] = []
interface FakeCamera {
  options: {
    formats: readonly string[]
    onCode(code: { format: string; text: string }): void
    onFault?(fault: string): void
    onReady?(info: { torch: boolean }): void
  }
  start: ReturnType<typeof vi.fn>
  close: ReturnType<typeof vi.fn>
  pause: ReturnType<typeof vi.fn>
  setTorch: ReturnType<typeof vi.fn>
}
// Vitest hoists this call above the imports. The factory may still refer to cameras, because the
// array is touched only when a camera is constructed, long after it has been initialised.
vi.mock('@/platform/scanner/cameraScan', () => ({
  CameraScan: class {
    options: FakeCamera['options']
    start = vi.fn(async () => {})
    close = vi.fn()
    pause = vi.fn()
    setTorch = vi.fn(async () => true)
    constructor(_video: HTMLVideoElement, options: FakeCamera['options']) {
      this.options = options
      // Cameras are kept in order of opening, so a test that opens the view twice finds the second
      // one at index 1.
      cameras.push(this as unknown as FakeCamera)
    }
  },
  cameraSupported: () => true,
  loadDecoder: vi.fn(),
}))

/**
 * Loaded after the mock is registered, so the view gets the fake CameraScan.
 */
const { openScanner, isScannerOpen } = await import('@/platform/scanner')

/**
 * Spreads a text into timed presses: keys('ABC', 1000) gives A at 1000, B at 1010 and C at 1020.
 * Passing the times in lets the gap rule be tested without a clock.
 */
function keys(text: string, start = 0, step = 10): Array<[WedgeKey, number]> {
  return [...text].map((key, i) => [{ key }, start + i * step])
}

describe('keyboard wedge', () => {
  // Uses a new wedge for each call, so no half-typed code carries over. taken holds what key
  // returned for each press: true when the wedge kept the key for itself.
  function feed(presses: Array<[WedgeKey, number]>): { codes: string[]; taken: boolean[] } {
    const codes: string[] = []
    const wedge = new KeyboardWedge((c) => codes.push(c))
    const taken = presses.map(([k, t]) => wedge.key(k, t))
    return { codes, taken }
  }

  // Times are milliseconds. The stray x at 0 is dropped because A follows only at 1000, while 1
  // and 2 exactly WEDGE_MAX_GAP_MS apart still form "12", so the limit itself counts as within the
  // burst. A composing Enter neither ends the code nor clears it: the plain Enter after it still
  // delivers "1".
  it.each([
    ['a burst ended by Enter', [...keys('6901234567892'), [{ key: 'Enter' }, 200]], ['6901234567892']],
    ['Enter with nothing typed', [[{ key: 'Enter' }, 0]], []],
    ['no Enter: nothing yet', keys('12345'), []],
    ['a stray key long before the burst is dropped', [[{ key: 'x' }, 0], ...keys('ABC', 1000), [{ key: 'Enter' }, 1040]], ['ABC']],
    ['a pause just within the gap keeps the burst', [[{ key: '1' }, 0], [{ key: '2' }, WEDGE_MAX_GAP_MS], [{ key: 'Enter' }, WEDGE_MAX_GAP_MS + 5]], ['12']],
    ['Ctrl+] is the group separator', [...keys('0106901234567892'), [{ key: ']', ctrlKey: true }, 170], ...keys('10AB', 180), [{ key: 'Enter' }, 230]], [`0106901234567892${GROUP_SEPARATOR}10AB`]],
    ['shift, arrows and shortcuts are not text', [[{ key: 'Shift' }, 0], [{ key: 'A' }, 5], [{ key: 'ArrowLeft' }, 10], [{ key: 'c', ctrlKey: true }, 15], [{ key: 'b' }, 20], [{ key: 'Enter' }, 25]], ['Ab']],
    ['keys of an input method in progress are left alone', [[{ key: '1' }, 0], [{ key: 'n', isComposing: true }, 5], [{ key: 'Enter', isComposing: true }, 10], [{ key: 'Enter' }, 15]], ['1']],
    ['two scans in a row stay apart', [...keys('111'), [{ key: 'Enter' }, 30], ...keys('222', 40), [{ key: 'Enter' }, 80]], ['111', '222']],
  ] as Array<[string, Array<[WedgeKey, number]>, string[]]>)('%s', (_name, presses, expected) => {
    expect(feed(presses).codes).toEqual(expected)
  })

  it('takes text keys and a finishing Enter, and lets other keys through', () => {
    // The first Enter has nothing to finish and is passed on. Tab is passed on too but leaves the
    // "1" in place, which is why the last Enter is taken.
    const { taken } = feed([[{ key: 'Enter' }, 0], [{ key: '1' }, 1], [{ key: 'Tab' }, 2], [{ key: 'Enter' }, 3]])
    expect(taken).toEqual([false, true, false, true])
  })
})

describe('symbologies', () => {
  it('reads all thirteen by default and only those asked for otherwise', () => {
    expect(SCANNER_SYMBOLOGIES).toHaveLength(13)
    expect(decoderFormats()).toHaveLength(13)
    // Case does not matter in the names asked for, unknown names are skipped, and the result uses
    // the decoder's own spelling.
    expect(decoderFormats(['CODE128', 'ean13', 'UNKNOWN'])).toEqual(['Code128', 'EAN13'])
    // When no requested name is known, the full set is used, so the camera is never left with
    // nothing to look for.
    expect(decoderFormats(['UNKNOWN'])).toHaveLength(13)
  })
})

describe('scanner view', () => {
  beforeEach(() => {
    cameras.length = 0
  })
  // Closing through the button runs the view's own ending; emptying the body alone would remove
  // the elements without it.
  afterEach(async () => {
    // nothing may stay open between tests
    document.querySelector<HTMLButtonElement>('.app-scanner__close')?.click()
    await flushPromises()
    document.body.innerHTML = ''
  })

  async function opened(options = {}) {
    // The options are spread last and shallowly, so passing scanStyle: {} replaces the whole style
    // and drops scanLight.
    const answer = openScanner({ scanType: [...SCANNER_SYMBOLOGIES], scanStyle: { scanLight: 'visible' }, ...options })
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.app-scanner')).not.toBeNull())
    // wrapped, so that awaiting the opening does not wait for the answer
    return { answer }
  }

  // The event bubbles so that listeners above the target receive it, and is cancelable so that
  // preventDefault takes effect.
  function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))
  }

  it('answers a code typed by a handheld scanner and closes, releasing the camera', async () => {
    const { answer } = await opened()
    expect(cameras).toHaveLength(1)
    expect(cameras[0].start).toHaveBeenCalled()
    // These presses follow one another almost at once in real time, so they count as a single
    // burst.
    for (const ch of '6901234567892') press(ch)
    press('Enter')
    await expect(answer).resolves.toEqual({ scanValue: '6901234567892' })
    expect(document.querySelector('.app-scanner')).toBeNull()
    expect(cameras[0].close).toHaveBeenCalled()
    expect(isScannerOpen()).toBe(false)
  })

  it('answers the text typed into its field once, not again through the wedge', async () => {
    const { answer } = await opened()
    const field = document.querySelector<HTMLInputElement>('.app-scanner__field')!
    // typed, corrected, typed on: the field holds "AC"
    for (const k of ['A', 'B', 'Backspace', 'C']) press(k, {}, field)
    // Dispatched key events do not edit an input, so the value is set by hand and the input event
    // announces it.
    field.value = 'AC'
    field.dispatchEvent(new Event('input'))
    // In a browser one Enter gives both a keydown and a submit, so both are sent. The answer must
    // come from the field, since the keys A, B and C read in a row would spell "ABC".
    press('Enter', {}, field)
    field.form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await expect(answer).resolves.toEqual({ scanValue: 'AC' })
  })

  it('ignores an empty field', async () => {
    const { answer } = await opened()
    document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flushPromises()
    expect(isScannerOpen()).toBe(true)
    document.querySelector<HTMLButtonElement>('.app-scanner__close')!.click()
    await expect(answer).resolves.toEqual({ scanValue: '' })
  })

  it('answers a camera read with its format as the key', async () => {
    const { answer } = await opened()
    expect(cameras[0].options.formats).toHaveLength(13)
    // A camera read answers with an object while a typed code answers with a plain string, so
    // callers have to handle both shapes. The group separator is kept in the value.
    cameras[0].options.onCode({ format: 'DataMatrix', text: `0106901234567892${GROUP_SEPARATOR}10AB` })
    await expect(answer).resolves.toEqual({ scanValue: { sKey: 'DataMatrix', sValue: `0106901234567892${GROUP_SEPARATOR}10AB` } })
  })

  // The actions are functions because the button exists only once the view is open.
  it.each([
    ['the close button', () => document.querySelector<HTMLButtonElement>('.app-scanner__close')!.click()],
    ['Escape', () => press('Escape')],
  ])('closes with the empty text on %s', async (_name, act) => {
    const { answer } = await opened()
    act()
    await expect(answer).resolves.toEqual({ scanValue: '' })
    expect(document.querySelector('.app-scanner')).toBeNull()
  })

  it('takes the back key for itself, closing with the empty text, then lets it go', async () => {
    const { answer } = await opened()
    expect(hasBackInterceptor()).toBe(true)
    // the key closes the scanner, not a screen
    expect(await pressBack()).toBe(true)
    await expect(answer).resolves.toEqual({ scanValue: '' })
    expect(document.querySelector('.app-scanner')).toBeNull()
    // If the interceptor outlived the view, the next back press would be caught with nothing left
    // to close.
    expect(hasBackInterceptor()).toBe(false)
    expect(isScannerOpen()).toBe(false)
  })

  it('opens once for a double tap and answers both callers alike', async () => {
    const first = openScanner({})
    // Called before the first view has had time to appear, so the guard against a second one
    // cannot rely on finding it in the document.
    const second = openScanner({})
    await vi.waitFor(() => expect(document.querySelector('.app-scanner')).not.toBeNull())
    expect(document.querySelectorAll('.app-scanner')).toHaveLength(1)
    for (const ch of '42') press(ch)
    press('Enter')
    expect(await first).toEqual({ scanValue: '42' })
    expect(await second).toEqual({ scanValue: '42' })
  })

  it('shows the light switch only when asked and the camera has a light', async () => {
    const { answer } = await opened()
    expect(document.querySelector('.app-scanner__torch')).toBeNull()
    // Whether there is a light is known only when the camera reports ready, so the switch cannot
    // be there earlier.
    cameras[0].options.onReady!({ torch: true })
    await flushPromises()
    const torch = document.querySelector<HTMLButtonElement>('.app-scanner__torch')!
    expect(torch.textContent).toContain('轻触照亮')
    torch.click()
    await flushPromises()
    expect(cameras[0].setTorch).toHaveBeenCalledWith(true)
    expect(torch.textContent).toContain('轻触关闭')
    document.querySelector<HTMLButtonElement>('.app-scanner__close')!.click()
    // The first scan must be over before the next opening, which would otherwise join it as a
    // double tap does.
    await answer

    const { answer: hidden } = await opened({ scanStyle: {} })
    // This camera has a light too, so only the missing scanLight keeps the switch away.
    cameras[1].options.onReady!({ torch: true })
    await flushPromises()
    expect(document.querySelector('.app-scanner__torch')).toBeNull()
    document.querySelector<HTMLButtonElement>('.app-scanner__close')!.click()
    await hidden
  })

  it('without a camera still takes typed codes and says why there is no picture', async () => {
    const { answer } = await opened()
    // A fault leaves the view open and the answer pending, so the keyboard path can still finish
    // the scan.
    cameras[0].options.onFault!('refused')
    await flushPromises()
    expect(document.querySelector('.app-scanner__tip')!.textContent).toContain('未获得相机权限')
    for (const ch of '777') press(ch)
    press('Enter')
    await expect(answer).resolves.toEqual({ scanValue: '777' })
  })

  it('keeps a handheld scan out of a field of the screen beneath', async () => {
    const pageField = document.createElement('input')
    document.body.appendChild(pageField)
    pageField.focus()
    const { answer } = await opened()
    expect(document.activeElement).not.toBe(pageField)
    // Keys go to whichever element has the focus, as those of a real scanner would.
    for (const ch of '55') press(ch, {}, document.activeElement ?? document.body)
    press('Enter', {}, document.activeElement ?? document.body)
    await expect(answer).resolves.toEqual({ scanValue: '55' })
    expect(pageField.value).toBe('')
  })
})
