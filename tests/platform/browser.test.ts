/*
 * Checks openURL against a spied window.open: an address goes to a new tab and yields true even
 * though the spy returns null, while an empty one yields false without window.open being called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openURL } from '@/platform/browser'

describe('the system browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens the address beside the app without a handle back to it', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL('https://print.invalid/report?x=1')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://print.invalid/report?x=1', '_blank', 'noopener,noreferrer')
  })

  it('opens nothing for an empty address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL('')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
