/*
 * These tests cover the bone-plate template screens: search by name or scanned code, submitting
 * the main picture, and adding or deleting training pictures. The pure rules are checked first on
 * small literals, then the screens run against the mock server with uploads replaced. Two kinds of
 * traffic are followed, the business requests and the calls to the recognition service, because
 * the second may go out only after the first has succeeded. Most steps wait for a request count or
 * a toast before they look at a body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { injectFault } from '@/mock/faults'
import { findUserById, issueToken } from '@/mock/data/users'
import * as upload from '@/common/client/upload'
import Detail from '@/pages/order/bonePlate/detail.vue'
import Materials from '@/pages/order/bonePlate/uploadMaterials.vue'
import List from '@/pages/order/bonePlate/index.vue'
import { decodedCode, searchLines, storedMainPicture, toggleChosen, trainingPictures, EXAMPLE_TEXT } from '@/common/recognition/templates'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, seen, settle, until } from '../accounts/helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { toastTitles } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))
// The rest of the picture module stays real. Compression hands back the path it was given, so an
// upload sees the same path the test emitted.
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
}))
// The whole module is replaced, so a screen that starts to use another of its exports would find
// it undefined here. Each test that uploads sets its own answer.
vi.mock('@/common/client/upload', () => ({ uploadOne: vi.fn() }))

useStandIn({ onListen: recordRequests })

const MAT = 'base/v1/productInit/GoodsWarehouseMaterialManage/'
/** Calls to the recognition service, by path. */
const aiCalls = (path: string) => seen.filter((r) => r.path.endsWith('/' + path))
beforeEach(() => {
  const store = freshApp()
  store.setToken(issueToken(findUserById(1001)!))
  // screens of earlier tests keep their listener
  platform.globalEvents.$off('imginfo')
})
afterEach(() => closeScreens())

// the rights 李经理 holds on the template screens
const RIGHTS = ['提交', '上传素材', '删除'].map((operateName) => ({ operateName }))
/**
 * The rights are written straight onto the mounted screen, since the buttons for submit, upload
 * and delete depend on them. The screen must exist first, so this cannot be done before opening.
 */
function open(screen: any, query: Record<string, string>) {
  const w = openScreen(screen, query)
  ;(w.vm as any).Authoritys = RIGHTS
  return w
}

/**
 * The third line has its code at the top level and no goodsWarehouseDto. It shows that the search
 * looks inside the nested object and gets past a line that lacks it, so 'X' finds nothing.
 */
const lines = [
  { goodsWarehouseDto: { goodsName: '锁定钢板', goodsCode: 'GP1', specification: '3.5mm' } },
  { goodsWarehouseDto: { goodsName: '螺钉', goodsCode: 'gs2' } },
  { goodsCode: 'X' },
]

describe('template rules', () => {
  // The match is a plain substring test that respects case: 'GP' finds GP1 while 'gp' does not,
  // and 's2' finds gs2 in the middle of the code.
  it.each([
    ['钢板', [0]],
    ['GP', [0]],
    ['gp', []],
    ['3.5', [0]],
    ['s2', [1]],
    ['X', []],
  ])('searching %s finds lines %j', (text, at) => {
    expect(searchLines(lines, text)).toEqual(at.map((i) => lines[i]))
  })

  // A malformed sequence would make decodeURIComponent throw. The raw text is then searched as it
  // stands, instead of losing the scan.
  it.each([
    ['BPT%2034', 'BPT 34'],
    ['BPT%E0%A4%A', 'BPT%E0%A4%A'],
    ['', ''],
  ])('the scanned code %s is searched as %s', (raw, text) => {
    expect(decodedCode(raw)).toBe(text)
  })

  it('the pending main picture is the stored first picture; none without one', () => {
    expect(storedMainPicture({ id: 't', imageFileLists: [{ fileId: 'f1' }, { fileId: 'f2' }] })).toEqual({ id: 't', imageFileIds: ['f1'] })
    expect(storedMainPicture({ id: 't', imageFileLists: [] })).toBeNull()
  })

  it('selection follows the marks by record id; the example text starts with U+2F70', () => {
    // The second argument names the field that holds the picture's address. Numeric record ids
    // come out as strings, which is why the selection below holds '2' and not 2.
    const [a, b] = trainingPictures([{ id: 1, integrationId: 'i1', materialImgUrl: 'u1' }, { id: 2, integrationId: 'i2', materialImgUrl: 'u2' }], 'materialImgUrl')
    let sel = toggleChosen([], a)
    sel = toggleChosen(sel, b)
    // The second toggle of a removes it by id and also clears its checked flag, so the list and
    // the marks on the tiles stay in step. b remains in both.
    sel = toggleChosen(sel, a)
    expect(sel).toEqual([{ id: '2', integrationId: 'i2' }])
    expect([a.checked, b.checked]).toEqual([false, true])
    expect(EXAMPLE_TEXT.codePointAt(0)).toBe(0x2f70)
  })
})

describe('bone-plate screens', () => {
  it('the list searches with the decoded scanned code', async () => {
    openScreen(List, { code: encodeURIComponent('胫骨') })
    await until(() => requestsTo('base/v1/productInit/nailboxBoneplateTemplatesManage/getList').length === 1)
    expect(requestsTo('base/v1/productInit/nailboxBoneplateTemplatesManage/getList')[0].body).toEqual({ pageIndex: 0, pageSize: 999, keyWord: '胫骨' })
  })

  it.each([
    { id: 's34-tpl-001', posted: { id: 's34-tpl-001', imageFileIds: ['s34-tpl-001-main'] }, text: '提交成功！' },
    { id: 's34-tpl-002', posted: {}, text: '请先上传主图' },
  ])('submit of $id posts the pending main picture, also after the tile was emptied', async ({ id, posted, text }) => {
    // a template without a main picture is refused in those words
    if (text !== '提交成功！') expectRefusal('nailboxBoneplateTemplatesManage/updateImages')
    const w = open(Detail, { id })
    await until(() => w.findAll('[data-part="goods"]').length > 0)
    // Emptying the tile changes what is shown but not what will be posted: the body still names
    // the stored picture. The template without a main picture has no remove button and posts an
    // empty object, which the server refuses.
    if (w.find('[data-action="remove-main"]').exists()) await w.find('[data-action="remove-main"]').trigger('click')
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => requestsTo('base/v1/productInit/nailboxBoneplateTemplatesManage/updateImages').length === 1)
    expect(requestsTo('base/v1/productInit/nailboxBoneplateTemplatesManage/updateImages')[0].body).toEqual(posted)
    await until(() => toastTitles().includes(text))
  })

  it('a new training picture sends its own address, records the first entry and trains', async () => {
    vi.mocked(upload.uploadOne).mockResolvedValue({ statusCode: 200, envelope: { code: 1, result: { id: 'f9', fileUrl: 'https://cdn/new.jpg' } } } as never)
    const w = open(Materials, { id: 's34-gw-2' })
    await settle()
    await w.find('[data-action="toggle-delete"]').trigger('click')
    // The picture arrives through a global event, as from another screen. The screen then uploads
    // it, registers it with the recognition service, records it and trains, and the second list
    // request marks the end of the recording.
    platform.globalEvents.$emit('imginfo', 'file:///tmp/a.jpg')
    await until(() => requestsTo(MAT + 'getList').length === 2)
    const add = aiCalls('vesk2/v1/add_image_in_goods')
    expect(add.map((r) => (r.body as any).img_url_list)).toEqual([['https://cdn/new.jpg']])
    expect((requestsTo(MAT + 'create')[0].body as any)[0]).toMatchObject({ goodsWarehouseId: 's34-gw-2', materialImgUrl: 'https://cdn/new.jpg' })
    expect(aiCalls('vesk2/v1/training_goods')[0].body).toEqual({ goods_list: ['s34-gw-2'] })
    // the arriving picture leaves the mode alone
    expect((w.vm as any).delShow).toBe(true)
    expect(w.findAll('[data-part="material"]')).toHaveLength(1)
  })

  it('a refused record says why and trains nothing', async () => {
    vi.mocked(upload.uploadOne).mockResolvedValue({ statusCode: 200, envelope: { code: 1, result: { id: 'f9', fileUrl: 'https://cdn/x.jpg' } } } as never)
    open(Materials, { id: 's34-gw-2' })
    await settle()
    injectFault(MAT + 'create', { kind: 'refuse', message: '素材重复' })
    // The count is taken before the event and compared afterwards, so the test proves that this
    // picture caused no training. The extra 50 ms gives a wrongly started call time to show up.
    const trained = aiCalls('vesk2/v1/training_goods').length
    platform.globalEvents.$emit('imginfo', 'file:///tmp/a.jpg')
    await until(() => toastTitles().includes('素材重复'))
    await settle(50)
    expect(aiCalls('vesk2/v1/training_goods')).toHaveLength(trained)
  })

  it.each([
    { refuse: false, texts: ['删除成功'], service: 1 },
    { refuse: true, texts: ['不能删除'], service: 0 },
  ])('batch delete (business refused: $refuse)', async ({ refuse, texts, service }) => {
    // The first click on delete has nothing selected and yields only the hint. Two tiles are then
    // ticked, and the ids posted are the record ids, while the recognition service is given the
    // integration ids of the same pictures.
    const w = open(Materials, { id: 's34-gw-1' })
    await until(() => w.findAll('[data-part="material"]').length === 12)
    await w.find('[data-action="toggle-delete"]').trigger('click')
    await w.find('[data-action="delete"]').trigger('click')
    expect(toastTitles()).toContain('请选择需要删除的素材')
    await w.findAll('[data-part="material"]')[0].trigger('click')
    await w.findAll('[data-part="material"]')[1].trigger('click')
    if (refuse) injectFault(MAT + 'delete', { kind: 'refuse', message: '不能删除' })
    await w.find('[data-action="delete"]').trigger('click')
    await until(() => texts.every((t) => toastTitles().includes(t)))
    expect((requestsTo(MAT + 'delete')[0].body as any).ids).toEqual(['s34-mat-1', 's34-mat-2'])
    // When the business refuses, its records are still there, so the service must not be asked to
    // drop the pictures behind them. The expected number of calls is then 0.
    expect(aiCalls('vesk2/v1/delete_image_in_goods')).toHaveLength(service)
    if (!refuse) expect(aiCalls('vesk2/v1/delete_image_in_goods')[0].body).toEqual({ goods_id: 's34-gw-1', goods_image_list: ['int-1', 'int-2'] })
  })
})
