/*
 * Checks that after the rule is installed an event name keeps one handler, the last one
 * registered. The rule is put on a small bus built for the test, so the app's shared bus stays
 * unpatched.
 */
import { describe, expect, it, vi } from 'vitest'
import { globalEvents } from '@/platform'
import { installOneListenerRule } from '@/common/client/globalEvents'

/**
 * Without the rule this bus calls every handler of a name in turn, since $on appends. $off drops
 * all handlers of the name, which is what the rule relies on.
 */
function freshBus() {
  const listeners = new Map<string, Array<(p?: unknown) => void>>()
  const bus = {
    $on: (n: string, h: (p?: unknown) => void) => listeners.set(n, [...(listeners.get(n) ?? []), h]),
    $off: (n: string) => {
      listeners.delete(n)
    },
    $emit: (n: string, p?: unknown) => (listeners.get(n) ?? []).forEach((h) => h(p)),
    $once: globalEvents.$once,
  }
  return bus as unknown as typeof globalEvents
}

describe('one listener per event name', () => {
  it('delivers only to the last registration, also after it is gone', () => {
    const bus = freshBus()
    installOneListenerRule(bus)
    const first = vi.fn()
    const second = vi.fn()
    bus.$on('agencydept', first)
    bus.$on('agencydept', second)
    bus.$emit('agencydept', { id: 1 })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ id: 1 })
    // other names are untouched
    const other = vi.fn()
    bus.$on('imginfo', other)
    bus.$emit('agencydept', 2)
    expect(second).toHaveBeenCalledTimes(2)
    expect(other).not.toHaveBeenCalled()
  })

  it('registers the new listener even when removing the old ones fails', () => {
    const bus = freshBus()
    // Broken before the rule is installed, so the rule meets the throwing version whether it keeps
    // a reference or looks it up later.
    bus.$off = () => {
      throw new Error('broken')
    }
    installOneListenerRule(bus)
    const handler = vi.fn()
    bus.$on('spotInfo', handler)
    bus.$emit('spotInfo', 'x')
    expect(handler).toHaveBeenCalledWith('x')
  })
})
