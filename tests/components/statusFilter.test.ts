/*
 * Follows the status filter from ticks to storage and back. The dialog turns ticked entries into
 * codes, statusFilterSaveBody wraps them as JSON text under a screen's name and a company, and
 * after reading, parseStatusFilter turns that text into codes that tick the entries again through
 * checkList. The dialog applies checkList only when it changes, so tests mount first and set the
 * prop afterwards. Codes are numbers except the last two, which are texts, and the tests keep that
 * difference throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { resetDb } from '@/mock/db'
import { http } from '@/common/client/http'
import StatusModal, {
  STATUS_FILTER_ENTRIES,
  STATUS_FILTER_NAMES,
  STATUS_FILTER_READ_PATH,
  STATUS_FILTER_SAVE_PATH,
  parseStatusFilter,
  statusFilterReadBody,
  statusFilterSaveBody,
} from '@/components/statusModal/statusModal.vue'
import { signIn } from '../support/session'
import { useStandIn } from '../support/standIn'

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  resetDb()
  signIn()
})

type W = ReturnType<typeof mount>
/**
 * A tick is read from the kit's checked icon, so it is what the user sees. Labels come in the
 * order drawn, not the order tapped.
 */
const ticked = (w: W) => w.findAll('.status-modal__entry.van-checkbox').filter((c) => c.find('.van-checkbox__icon--checked').exists()).map((c) => c.text())
const allTicked = (w: W) => w.find('.status-modal__all .van-checkbox__icon--checked').exists()
const entry = (w: W, label: string) => w.findAll('.status-modal__entry').find((c) => c.text() === label)!
/**
 * Takes the latest submit, since a test may confirm more than once on the same dialog.
 */
const submitted = (w: W) => w.emitted('submitClick')!.at(-1)![0]

// The filter's own labels and codes, in the order it offers them.
const FILTER_TABLE: [string, number | string][] = [
  ['暂存', 2],
  ['暂存未通过验证', -1],
  ['待接单', 3],
  ['跟台人员拒绝', 4],
  ['待确认', 5],
  ['已接单', 6],
  ['分配待审核', 12],
  ['待验货', 13],
  ['已验货', 14],
  ['已验货待审核', 15],
  ['配送中', 7],
  ['跟台中', 8],
  ['已消毒', 9],
  ['手术中', 10],
  ['归还待确认', 11],
  ['归还待确认(取消)', 19],
  ['待返还', 17],
  ['待返还(取消)', 20],
  ['返还待确认', 18],
  ['返还待确认(取消)', 21],
  ['已完成', '1'],
  ['已取消', '-2'],
]

describe('statusModal', () => {
  it('offers the 22 statuses in order, 16 left out, all cleared at first', () => {
    const w = mount(StatusModal, { props: { showModal: true, checkList: [2, 3] } })
    expect(w.find('.status-modal__title').text()).toBe('单据状态过滤选择')
    expect(w.findAll('.status-modal__entry').map((c) => c.text())).toEqual(FILTER_TABLE.map(([label]) => label))
    // toEqual does not treat 1 and "1" as equal, so this also fixes the type of each code.
    expect(STATUS_FILTER_ENTRIES.map((e) => [e.label, e.code])).toEqual(FILTER_TABLE)
    expect(STATUS_FILTER_ENTRIES.map((e) => e.code)).not.toContain(16)
    // the list it was created with is not applied
    expect(ticked(w)).toEqual([])
  })

  it('ticking every entry ticks "全选", clearing one clears it; "全选" ticks and clears all', async () => {
    const w = mount(StatusModal, { props: { showModal: true } })
    for (const c of w.findAll('.status-modal__entry')) await c.trigger('click')
    expect(allTicked(w)).toBe(true)
    await entry(w, '手术中').trigger('click')
    expect(allTicked(w)).toBe(false)
    // With 21 of 22 ticked, "全选" fills in the missing one instead of clearing; only the next tap,
    // from a full set, clears all.
    await w.find('.status-modal__all').trigger('click')
    expect(ticked(w)).toHaveLength(22)
    await w.find('.status-modal__all').trigger('click')
    expect(ticked(w)).toEqual([])
  })

  it('"确认" sends the ticked codes in table order, the last two as texts; "取消" sends cancel', async () => {
    const w = mount(StatusModal, { props: { showModal: true } })
    await w.find('.status-modal__btn--ok').trigger('click')
    // Confirming without a tick still submits, with an empty list.
    expect(submitted(w)).toEqual([])
    await entry(w, '已完成').trigger('click')
    await entry(w, '手术中').trigger('click')
    await w.find('.status-modal__btn--ok').trigger('click')
    // "手术中" was ticked second but stands earlier in the table, so its 10 comes first.
    expect(submitted(w)).toEqual([10, '1'])
    await w.find('.status-modal__btn--cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  // Codes are matched whether saved as number or text: the number 1 ticks "已完成", whose own code is
  // "1". The labels come back in table order, so the saved ["-2", 19] lists the entry for 19
  // first.
  it.each([
    ['[2, "1"]', [2, '1'], ['暂存', '已完成']],
    ['[1] as a number', [1], ['已完成']],
    ['["-2", 19]', ['-2', 19], ['归还待确认(取消)', '已取消']],
  ])('a saved filter %s ticks its entries', async (_name, saved, labels) => {
    const w = mount(StatusModal, { props: { showModal: true } })
    await w.setProps({ checkList: saved })
    expect(ticked(w)).toEqual(labels)
  })

  it('a new non-empty list keeps earlier ticks; an empty one clears all', async () => {
    const w = mount(StatusModal, { props: { showModal: true } })
    await entry(w, '待接单').trigger('click')
    // The new list is added to what is ticked: 8 joins the 3 chosen by hand.
    await w.setProps({ checkList: [8] })
    expect(ticked(w)).toEqual(['待接单', '跟台中'])
    // Only an empty list removes ticks, and it removes the hand-made one too.
    await w.setProps({ checkList: [] })
    expect(ticked(w)).toEqual([])
  })

  it('the saved body is the JSON text of the codes; reading it back ticks the same entries', async () => {
    const w = mount(StatusModal, { props: { showModal: true } })
    await entry(w, '暂存').trigger('click')
    await entry(w, '已取消').trigger('click')
    await w.find('.status-modal__btn--ok').trigger('click')
    const body = statusFilterSaveBody(STATUS_FILTER_NAMES.home, submitted(w) as (number | string)[], 1001)
    const sent: string[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original is left for
      // the mock handler.
      if (request.url.endsWith(STATUS_FILTER_SAVE_PATH)) sent.push(await request.clone().text())
    })
    try {
      expect((await http.post(STATUS_FILTER_SAVE_PATH, body)).data.code).toBe(1)
    } finally {
      // Runs even if the save fails its check; otherwise the listener would go on collecting
      // requests in later tests.
      server.events.removeAllListeners('request:start')
    }
    // functionValue is a text inside the JSON body, so it is encoded twice. That keeps 2 a number
    // and "-2" a text when it is read back.
    expect(sent.map((b) => JSON.parse(b))).toEqual([
      { functionName: 'FirstPageOrder', functionValue: '[2,"-2"]', companyId: 1001, companyType: 3, isEnabled: true },
    ])

    const read = await http.post(STATUS_FILTER_READ_PATH, statusFilterReadBody('FirstPageOrder', 1001))
    const again = mount(StatusModal, { props: { showModal: true } })
    // Set after mounting, because a list given at creation would tick nothing.
    await again.setProps({ checkList: parseStatusFilter(read.data.result.functionValue) })
    expect(ticked(again)).toEqual(['暂存', '已取消'])
    // another screen's filter is kept apart
    const other = await http.post(STATUS_FILTER_READ_PATH, statusFilterReadBody('OrderListStatus', 1001))
    // Same company, but nothing was saved under this name, so the result is null and not the home
    // screen's filter.
    expect(other.data.result).toBeNull()
  })

  // Text that does not parse, JSON that is not an array, and undefined all give an empty list.
  // Within an array only the unusable item is dropped: [3,"1",null] keeps 3 and "1" with their
  // types.
  it.each([
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
    ['[3,"1",null]', [3, '1']],
  ])('an unreadable saved value %j is no filter', (value, codes) => {
    expect(parseStatusFilter(value)).toEqual(codes)
  })
})
