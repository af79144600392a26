/*
 * Checks when a tool section draws its lines once it is pinned to the top, mounting the real
 * component with a made-up near-view report. The near list stays fixed for a whole test, so the
 * pinned prop is the only thing that changes. Timers are fake, which lets a test look at the state
 * before the next frame and then move time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { NEAR_ROWS, type NearRows } from '@/common/shared/nearRows'
import { toolStageTexts, type ListedSection, type ToolLine, type ToolSection } from '@/common/recognition/toolGroup'
import ToolSectionView from '@/pages/order/pictureRecognition/toolSection.vue'

// rows near view, as the screen's window would report them; lines were last 150 px high
function window(near: string[]): NearRows {
  const set = new Set(near)
  // watch never calls back, so what is near cannot change after mounting.
  return { isNear: (k) => set.has(k), watch: () => () => {}, heightOf: () => 150, stop: () => {} }
}

function section(n: number): ListedSection {
  const tools = Array.from({ length: n }, (_, i) => ({ id: `t${i}`, toolName: `工具${i}`, count: 1, scanCount: 1, onlyId: [], checked: false }) as unknown as ToolLine)
  const s = reactive({ groupId: 'g1', groupName: '第一层', toolDetail: tools, isOpeng: true, groupChecked: false }) as unknown as ToolSection
  return { section: s, tools: s.toolDetail }
}

function mountSection(near: string[], listed: ListedSection) {
  return mount(ToolSectionView, {
    props: { listed, tab: 1, texts: toolStageTexts(10), pinned: false },
    global: { provide: { [NEAR_ROWS as symbol]: window(near) } },
  })
}

describe('a section lifted to the top', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The near list names all four lines but not s:g1, and that missing key is what puts the section
  // out of sight.
  it('from out of sight draws its first line at once, and the rest in the frame after, in their place', async () => {
    // the first line of a section is drawn wherever it is; the others only near view
    const w = mountSection(['t0', 't1', 't2', 't3'], section(4))
    expect(w.find('[data-tool]').exists()).toBe(false)
    await w.setProps({ pinned: true })
    expect(w.findAll('[data-tool]').map((e) => e.attributes('data-tool'))).toEqual(['t0'])
    // The three lines still undrawn hold their place at the last known height: 3 × 150 = 450.
    expect(w.find('.tg__rest').attributes('style')).toContain('height: 450px')
    await vi.advanceTimersByTimeAsync(40)
    await nextTick()
    expect(w.findAll('[data-tool]').map((e) => e.attributes('data-tool'))).toEqual(['t0', 't1', 't2', 't3'])
    expect(w.find('.tg__rest').exists()).toBe(false)
    w.unmount()
  })

  it('already in view keeps every line drawn', async () => {
    const w = mountSection(['s:g1', 't0', 't1', 't2'], section(3))
    expect(w.findAll('[data-tool]')).toHaveLength(3)
    await w.setProps({ pinned: true })
    expect(w.findAll('[data-tool]')).toHaveLength(3)
    expect(w.find('.tg__rest').exists()).toBe(false)
    w.unmount()
  })
})
