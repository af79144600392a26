/*
 * These tests cover the tool-group templates: the paged list, the template with its tools, and the
 * training pictures in their two kinds, close-up and common. Common pictures pass through the
 * recognition service as well as the business records, while close-ups are only recorded, and much
 * of the file checks that split and the order of the calls. The pure rules come first, then each
 * screen runs against the mock server with picking and uploading replaced. The last groups compare
 * back targets with the bone-plate screens and check what both families do when a load fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as pictures from '@/platform/pictures'
import { injectFault } from '@/mock/faults'
import { findUserById, issueToken } from '@/mock/data/users'
import * as upload from '@/common/client/upload'
import List from '@/pages/toolsetTemplate/index.vue'
import Detail from '@/pages/toolsetTemplate/detail.vue'
import Materials from '@/pages/toolsetTemplate/uploadMaterials.vue'
import BoneList from '@/pages/order/bonePlate/index.vue'
import BoneDetail from '@/pages/order/bonePlate/detail.vue'
import BoneMaterials from '@/pages/order/bonePlate/uploadMaterials.vue'
import { callHook } from '@/platform'
import { useStore } from '@/store'
import {
  closeUpRecords,
  commonRecords,
  deletePlan,
  everyTicked,
  morePagesWanted,
  searchToolLines,
  splitToolMaterials,
  toolCountSum,
  type ToolMaterial,
} from '@/common/recognition/templates'
import { closeScreens, freshApp, openScreen, recordRequests, requestsTo, seen, settle, until } from '../accounts/helpers'
import { expectRefusal, useStandIn } from '../support/standIn'
import { backsTaken, toastTitles } from '../support/screens'

vi.mock('@/platform', async (importOriginal) => (await import('../accounts/platformMock')).platformMock(importOriginal))
// Picking, previewing, checking and compressing are replaced while the rest of the module stays
// real. The paths used here, such as 'blob:1', are bare names with no image data behind them, so
// the real check and compression would have nothing to read.
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  // the chosen paths stand for whole pictures: their check is the pictures' own tests'
  pictureRefusalOf: vi.fn(async () => undefined),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
}))
vi.mock('@/common/client/upload', () => ({ uploadOne: vi.fn() }))

useStandIn({ onListen: recordRequests })

const TPL = 'base/v1/productInit/toolWarehouseFatherTemplates/'
const MAT = 'base/v1/productInit/toolWarehouseMaterialManage/'
const aiCalls = (path: string) => seen.filter((r) => r.path.endsWith('/' + path))
/** Rows of the screen's list, mounted or not (the list mounts those near the view). */
const rowCount = (w: any) => Number(w.find('.windowed-list').attributes('data-count'))
/**
 * Gives the addresses a mocked navigation call was opened with, in call order. An empty list means
 * the call was not made, which several tests rely on.
 */
const urlsOf = (fn: unknown) => vi.mocked(fn as (o: { url: string }) => unknown).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  // Forgets the recorded calls but keeps the mock implementations, so counts such as those of
  // urlsOf start at zero in each test. Tests that upload set uploadOne anew, as an answer set
  // earlier would otherwise still apply.
  vi.clearAllMocks()
  const store = freshApp()
  store.setToken(issueToken(findUserById(1001)!))
  // The list posts this id as supplierId, so it must be set before a screen opens. One test below
  // overwrites it with a company that has no templates.
  store.setLogOnUserlogSupplierId('sup-1001')
})
afterEach(() => closeScreens())

const rec = (id: string, materialType: number, integrationId: string | null = null): ToolMaterial => ({ id, toolWarehouseId: 't', materialImgUrl: 'u', integrationId, materialImgName: 'u', materialType, isMainImage: false })

describe('tool template rules', () => {
  it('a pick of common pictures is recorded in the reverse of the service order; close-ups keep theirs, with no service id', () => {
    // The order is turned round: pictures 1, 2, 3 with service ids 9, 8, 7 become records 3, 2, 1
    // with '7', '8', '9'. Each id stays with its own picture, is turned into a string, and the
    // name is the last part of the address.
    const common = commonRecords('t1', [{ img_url: 'https://c/a/1.jpg', id: 9 }, { img_url: 'https://c/a/2.jpg', id: 8 }, { img_url: 'https://c/3.jpg', id: 7 }])
    expect(common.map((r) => [r.materialImgName, r.integrationId, r.materialType])).toEqual([['3.jpg', '7', 1], ['2.jpg', '8', 1], ['1.jpg', '9', 1]])
    expect(common.every((r) => r.toolWarehouseId === 't1' && r.isMainImage === false)).toBe(true)
    const closeUps = closeUpRecords('t1', ['https://c/x.jpg', 'https://c/y.jpg'])
    expect(closeUps.map((r) => [r.materialImgUrl, r.materialImgName, r.integrationId, r.materialType])).toEqual([['https://c/x.jpg', 'x.jpg', null, 2], ['https://c/y.jpg', 'y.jpg', null, 2]])
  })

  it('records of other kinds are not shown; every shown one starts unticked', () => {
    // Kind 3 falls into neither group, while kind '1' as a string counts as 1. A main flag of 1
    // becomes true and a missing one false, so the screen deals with booleans only.
    const { common, closeUp } = splitToolMaterials([{ id: 1, materialType: 1, isMainImage: 1 }, { id: 2, materialType: 2 }, { id: 3, materialType: 3 }, { id: 4, materialType: '1' }])
    expect(common.map((r) => [r.id, r.isMainImage])).toEqual([['1', true], ['4', false]])
    expect(closeUp.map((r) => r.id)).toEqual(['2'])
    expect([...common, ...closeUp].every((r) => !r.checked && !r.show)).toBe(true)
  })

  it.each([
    { common: [true, true], closeUp: [false], all: false },
    { common: [true], closeUp: [true], all: true },
    { common: [], closeUp: [true], all: true },
    { common: [], closeUp: [], all: false },
  ])('select-all with common $common and close-ups $closeUp shows $all', ({ common, closeUp, all }) => {
    // An empty group does not stand in the way of the other, so no common pictures and one ticked
    // close-up give true. Two empty groups give false, so the box is not shown ticked over an
    // empty screen.
    expect(everyTicked(common.map((checked) => ({ checked })), closeUp.map((checked) => ({ checked })))).toBe(all)
  })

  it.each([
    { closeUps: [rec('x1', 2)], commons: [], ids: ['x1'], service: [] },
    { closeUps: [rec('x1', 2)], commons: [rec('c1', 1, 'i1'), rec('c2', 1, 'i2')], ids: ['x1', 'c1', 'c2'], service: ['i1', 'i2'] },
    { closeUps: [], commons: [rec('c1', 1, 'i1')], ids: ['c1'], service: ['i1'] },
  ])('a delete of $ids asks the service for $service', ({ closeUps, commons, ids, service }) => {
    // Close-ups come first in the record ids and are left out of the service ids, since they have
    // none. With close-ups alone the service list is empty.
    expect(deletePlan(closeUps, commons)).toEqual({ ids, serviceIds: service })
  })

  // A further page is wanted when this one is full and the total is not yet reached. 10 of 10 with
  // 20 shown of 20 stops although the page is full; without a total the full page alone decides,
  // so 10 asks again and 0 stops.
  it.each([
    [10, 10, 10, 25, true],
    [10, 10, 20, 20, false],
    [5, 10, 25, 25, false],
    [0, 10, 20, undefined, false],
    [10, 10, 30, undefined, true],
  ])('a page of %i (size %i, %i shown, total %s) asks for more: %s', (len, size, shown, total, more) => {
    expect(morePagesWanted(len, size, shown, total)).toBe(more)
  })

  it.each([
    ['钳', ['a', 'b']],
    ['TL2', ['b']],
    ['200', ['a']],
    ['CC-9', ['c']],
    ['tl2', []],
  ])('searching tools for %s finds %j', (text, keys) => {
    // Name, code, specification and the maker's own code are all searched, and case matters: 'TL2'
    // finds b while 'tl2' finds nothing. Line c has only a maker code, so absent fields must not
    // break the search.
    const lines = [
      { key: 'a', name: '持骨钳', code: 'TL1', specification: '200mm' },
      { key: 'b', name: '复位钳', code: 'TL2' },
      { key: 'c', manufacturerCustomCode: 'CC-9' },
    ]
    expect(searchToolLines(lines, text).map((l) => l.key)).toEqual(keys)
  })

  it('a group counts the units of its lines; a missing count is none', () => {
    // The counts are turned into numbers before adding: 2 + '3' must give 5, where plain addition
    // would join them to '23'. Missing and null counts add 0.
    expect(toolCountSum([{ toolCount: 2 }, { toolCount: '3' }, {}, { toolCount: null }])).toBe(5)
  })
})

describe('tool template list', () => {
  it('asks for the company templates of states 0 and 2 in pages of 10 and stops after the short page', async () => {
    const w = openScreen(List)
    await until(() => rowCount(w) === 10)
    expect(requestsTo(TPL + 'getList')[0].body).toEqual({
      keyWord: '', fatherTemplatesName: '', fatherTemplatesCode: '', createName: '', fatherTemplatesType: null, toolClass: null, manufacturerId: null,
      createStartTime: null, createEndTime: null, status: null, statusList: [0, 2], supplierId: 'sup-1001', pageIndex: 0, pageSize: 10,
    })
    // showing again does not fetch: the list keeps its pages
    callHook(w.vm, 'onShow')
    // The company has 25 templates, so the pages bring 10, 10 and 5 rows. Each step waits for its
    // rows before the next reach-bottom, because the next page number depends on the page before
    // having arrived.
    for (const shown of [20, 25]) {
      callHook(w.vm, 'onReachBottom')
      await until(() => rowCount(w) === shown)
    }
    // The last page held 5 of 10, so this call must not send a fourth request. The pause leaves
    // time for one to appear before the page numbers are compared.
    callHook(w.vm, 'onReachBottom')
    await settle(30)
    expect(requestsTo(TPL + 'getList').map((r) => (r.body as any).pageIndex)).toEqual([0, 1, 2])
  })

  it('a pull-down empties the search and starts again at page 0; a search shows only its hits', async () => {
    const w = openScreen(List)
    await until(() => rowCount(w) === 10)
    await w.find('input').setValue('胫骨')
    await w.find('[data-action="search"]').trigger('click')
    await until(() => rowCount(w) === 1)
    callHook(w.vm, 'onPullDownRefresh')
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
    await until(() => rowCount(w) === 10)
    // Both the search and the pull-down go back to page 0. The empty keyword in the third request
    // shows that the pull-down cleared the search text before it fetched.
    expect(requestsTo(TPL + 'getList').map((r) => [(r.body as any).keyWord, (r.body as any).pageIndex])).toEqual([['', 0], ['胫骨', 0], ['', 0]])
  })

  it('an empty card field shows "-" and a missing count 0; back lands on the home tab', async () => {
    const w = openScreen(List)
    await until(() => rowCount(w) === 10)
    const second = w.findAll('[data-part="template"]')[1].text()
    expect(second).toContain('工具大类：-')
    expect(second).toContain('所含数量：0')
    expect(second).toContain('生产厂家：-')
    // The hook's true tells the platform that the screen handles the back key itself. The home tab
    // is expected twice because the key and the arrow in the bar are both tried.
    expect(callHook(w.vm, 'onBackPress')).toEqual([true])
    await w.find('.van-nav-bar__left').trigger('click')
    expect(urlsOf(platform.switchTab)).toEqual(['/pages/home/index', '/pages/home/index'])
    await w.findAll('[data-part="template"]')[0].trigger('click')
    expect(urlsOf(platform.navigateTo)).toEqual(['/pages/toolsetTemplate/detail?id=s34-tg-01'])
  })

  it('with no template of the company it asks the user to search', async () => {
    useStore().setLogOnUserlogSupplierId('sup-9999')
    const w = openScreen(List)
    await until(() => requestsTo(TPL + 'getList').length === 1)
    await settle()
    expect(w.text()).toContain('请搜索需要查找的工具组模版！！')
  })
})

describe('tool template screen', () => {
  const opened = async (id = 's34-tg-01') => {
    const w = openScreen(Detail, { id })
    // The wait is for the request that carries the group's own id in its path. The settle after it
    // lets the answer be drawn before a test reads the screen.
    await until(() => requestsTo(TPL + id).length === 1)
    await settle()
    return w
  }

  it('shows the group name, the sum of the units and each tool with its materials entry', async () => {
    const w = await opened()
    expect(w.text()).toContain('当前模版：股骨髓内钉工具组')
    // 8 tools with 2,3,1,2,3,1,2,3 units
    expect(w.text()).toContain('所含数量：17')
    const first = w.findAll('[data-part="tool"]')[0]
    expect(first.text()).toContain('已上传素材6')
    // Specification and maker code are printed side by side without a space, hence 201mm followed
    // by M-001. The third tool has no specification and shows '-' in its place, with the code
    // still behind it.
    expect(first.text()).toContain('规格型号：201mmM-001')
    expect(w.findAll('[data-part="tool"]')[2].text()).toContain('规格型号：-M-003')
    await first.find('[data-action="materials"]').trigger('click')
    expect(urlsOf(platform.navigateTo)).toEqual(['/pages/toolsetTemplate/uploadMaterials?id=s34-tool-001&pId=s34-tg-01'])
  })

  it.each([
    { remove: false, posted: ['s34-tg-01-main'] },
    { remove: true, posted: [] },
  ])('submit after removing the main picture: $remove posts $posted and relaunches the list', async ({ remove, posted }) => {
    const w = await opened()
    if (remove) await w.find('[data-action="remove-main"]').trigger('click')
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => urlsOf(platform.reLaunch).length === 1)
    // Here a removed main picture really is given up: the list posted is empty. The bone-plate
    // screen differs, as it still posts the stored picture after its tile was emptied.
    expect(requestsTo(TPL + 'updateImage')[0].body).toEqual({ imagesFileList: posted, id: 's34-tg-01' })
    expect(toastTitles()).toContain('提交成功！')
    expect(urlsOf(platform.reLaunch)).toEqual(['/pages/toolsetTemplate/index'])
  })

  it('refuses to submit while the main picture uploads; a failed upload clears the flag and says so', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(pictures.chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    // The upload stays open until the test calls answer, which holds the screen in its uploading
    // state for as long as needed. Reading answer is sound only after the upload has begun, so the
    // flag is awaited first.
    vi.mocked(upload.uploadOne).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const w = await opened('s34-tg-03')
    await w.find('[data-action="add-main"]').trigger('click')
    await until(() => (w.vm as any).uploading)
    await w.find('[data-action="submit"]').trigger('click')
    expect(toastTitles()).toContain('图片暂未上传完')
    expect(requestsTo(TPL + 'updateImage')).toHaveLength(0)
    // The promise resolves here, but with a failing status and envelope, so this is an answered
    // failure and not a lost connection. The flag has to be cleared on this path too, or the
    // screen could not be submitted again.
    answer({ statusCode: 500, envelope: { code: 0, message: '文件过大' } })
    await until(() => toastTitles().includes('文件过大'))
    expect((w.vm as any).uploading).toBe(false)
  })

  it('a refused submit shows its message and stays', async () => {
    const w = await opened()
    injectFault(TPL + 'updateImage', { kind: 'refuse', message: '模版已停用' })
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => toastTitles().includes('模版已停用'))
    expect(urlsOf(platform.reLaunch)).toEqual([])
  })

  it('searches by name, code or maker code; blanks only fetch the template again; back opens a new list', async () => {
    const w = await opened()
    // The spaces around the word are trimmed before the search, so it finds the two tools whose
    // names contain it. Untrimmed text would match no tool.
    await w.find('input').setValue('  钳 ')
    await w.find('[data-action="search"]').trigger('click')
    expect(w.findAll('[data-part="tool"]').map((c) => c.text().slice(0, 3))).toEqual(['持骨钳', '复位钳'])
    // Text made of blanks is treated as no search. The template is requested a second time and its
    // 8 tools are shown again.
    await w.find('input').setValue('   ')
    await w.find('[data-action="search"]').trigger('click')
    await until(() => requestsTo(TPL + 's34-tg-01').length === 2)
    await settle()
    expect(rowCount(w)).toBe(8)
    expect(callHook(w.vm, 'onBackPress')).toEqual([true])
    expect(backsTaken()).toEqual([['redirectTo', '/pages/toolsetTemplate/index']])
  })

  it('a group without tools says so', async () => {
    const w = await opened('s34-tg-02')
    expect(w.text()).toContain('暂无工具信息！')
  })
})

describe('tool training pictures', () => {
  const ok = (url: string) => ({ statusCode: 200, envelope: { code: 1, result: { id: 'f', fileUrl: url } } })
  const opened = async (id = 's34-tool-001') => {
    const w = openScreen(Materials, { id, pId: 's34-tg-01' })
    await until(() => requestsTo(MAT + 'getList').length === 1)
    await settle()
    return w
  }
  // Tiles are picked by kind, 2 for close-ups and 1 for common pictures, so an index counts within
  // one group and not across the screen.
  const tiles = (w: any, kind: number) => w.findAll(`[data-part="material"][data-kind="${kind}"]`)
  const pick = (...paths: string[]) => vi.mocked(pictures.chooseImage).mockResolvedValue({ tempFilePaths: paths, tempFiles: [] })

  it('shows close-ups and common pictures apart; main-picture buttons only on common ones and outside the delete mode', async () => {
    const w = await opened()
    expect(tiles(w, 2)).toHaveLength(2)
    expect(tiles(w, 1)).toHaveLength(4)
    expect(tiles(w, 1)[0].text()).toContain('主图')
    expect(tiles(w, 1)[0].text()).toContain('取消主图')
    expect(tiles(w, 1)[1].text()).toContain('设置为主图')
    expect(tiles(w, 2).some((t: any) => t.find('[data-action="main"]').exists())).toBe(false)
    // In the delete mode a tap means ticking, so the main-picture and sync buttons have to
    // disappear from the screen.
    await w.find('[data-action="toggle-delete"]').trigger('click')
    expect(w.findAll('[data-action="main"]')).toHaveLength(0)
    expect(w.find('[data-action="sync"]').exists()).toBe(false)
  })

  it('a pick of three common pictures is uploaded in order, recorded in reverse and trained once with the tool id', async () => {
    pick('blob:1', 'blob:2', 'blob:3')
    vi.mocked(upload.uploadOne).mockImplementation((async ({ filePath }: { filePath: string }) => ok('https://cdn/t/' + filePath.slice(5) + '.jpg')) as never)
    const w = await opened('s34-tool-002')
    // Of the two add buttons, index 0 belongs to the close-ups and index 1 to the common pictures.
    // The second list request shows that the pick has been recorded.
    await w.findAll('[data-action="add-material"]')[1].trigger('click')
    await until(() => requestsTo(MAT + 'getList').length === 2)
    expect(vi.mocked(pictures.chooseImage).mock.calls[0][0]).toMatchObject({ count: 9 })
    // Each picture is uploaded by its own call, in the order of the pick. The service then gets
    // the three addresses together in that same order, and the reversal happens only when the
    // records are built.
    expect(vi.mocked(upload.uploadOne).mock.calls.map(([p]) => [p.filePath, p.formData])).toEqual([1, 2, 3].map((i) => ['blob:' + i, { DirectoryName: 2 }]))
    expect(aiCalls('vesk2_qx/v1/add_image_in_tools')[0].body).toEqual({ tools_id: 's34-tool-002', img_url_list: ['https://cdn/t/1.jpg', 'https://cdn/t/2.jpg', 'https://cdn/t/3.jpg'] })
    const created = requestsTo(MAT + 'create')[0].body as any[]
    expect(created.map((r) => [r.materialImgName, r.materialType, r.toolWarehouseId])).toEqual([['3.jpg', 1, 's34-tool-002'], ['2.jpg', 1, 's34-tool-002'], ['1.jpg', 1, 's34-tool-002']])
    // Training is awaited separately because it may go out after the list was fetched again. Three
    // pictures lead to a single call with the tool's id, not to one call for each.
    await until(() => aiCalls('vesk2/v1/training_goods').length === 1)
    expect(aiCalls('vesk2/v1/training_goods')[0].body).toEqual({ goods_list: ['s34-tool-002'] })
    await until(() => tiles(w, 1).length === 3)
  })

  it('close-ups are recorded without a service id and never reach the recognition service', async () => {
    pick('blob:a', 'blob:b')
    vi.mocked(upload.uploadOne).mockImplementation((async ({ filePath }: { filePath: string }) => ok('https://cdn/x/' + filePath.slice(5) + '.png')) as never)
    const w = await opened('s34-tool-002')
    await w.findAll('[data-action="add-material"]')[0].trigger('click')
    await until(() => tiles(w, 2).length === 2)
    expect((requestsTo(MAT + 'create')[0].body as any[]).map((r) => [r.materialImgUrl, r.integrationId, r.materialType])).toEqual([['https://cdn/x/a.png', null, 2], ['https://cdn/x/b.png', null, 2]])
    // The records are already shown at this point. The short wait is there for a late service
    // call, since an absence checked at once would prove little.
    await settle(20)
    expect(seen.filter((r) => r.path.includes('vesk2'))).toHaveLength(0)
  })

  // The two failures at picture 2 are handled differently. A thrown error ends the pick, so
  // picture 3 is not uploaded and nothing is recorded; an answer without an address drops only
  // that picture, so 3 uploads lead to 2 addresses.
  it.each([
    { name: 'an upload without answer ends the pick', second: 'reject', uploads: 2, text: '图片上传失败' },
    { name: 'an answer without address is skipped', second: 'empty', uploads: 3, text: undefined },
  ])('$name', async ({ second, uploads, text }) => {
    pick('blob:1', 'blob:2', 'blob:3')
    vi.mocked(upload.uploadOne).mockImplementation((async ({ filePath }: { filePath: string }) => {
      if (filePath === 'blob:2') {
        if (second === 'reject') throw new Error('offline')
        return { statusCode: 200, envelope: { code: 0, message: '失败' } }
      }
      return ok('https://cdn/' + filePath.slice(5) + '.jpg')
    }) as never)
    const w = await opened('s34-tool-002')
    await w.findAll('[data-action="add-material"]')[1].trigger('click')
    await settle(30)
    expect(upload.uploadOne).toHaveBeenCalledTimes(uploads)
    expect(platform.hideLoading).toHaveBeenCalled()
    if (text) {
      expect(toastTitles()).toContain(text)
      expect(seen.filter((r) => r.path.includes('vesk2'))).toHaveLength(0)
      expect(requestsTo(MAT + 'create')).toHaveLength(0)
    } else {
      await until(() => requestsTo(MAT + 'create').length === 1)
      expect(aiCalls('vesk2_qx/v1/add_image_in_tools')[0].body).toMatchObject({ img_url_list: ['https://cdn/1.jpg', 'https://cdn/3.jpg'] })
    }
  })

  // The chain runs service, record, training, and a refusal at either of the first two stops what
  // follows. No training goes out, and the list is not fetched again, so the one from opening
  // remains the only request.
  it.each([
    { path: 'vesk2_qx/v1/add_image_in_tools', message: '未识别到工具', trained: 0 },
    { path: MAT + 'create', message: '素材重复', trained: 0 },
  ])('a refused $path shows "$message", records or trains nothing more', async ({ path, message, trained }) => {
    pick('blob:1')
    vi.mocked(upload.uploadOne).mockResolvedValue(ok('https://cdn/1.jpg') as never)
    const w = await opened('s34-tool-002')
    // The fault is set after opening, so it is waiting when the pick reaches the named path.
    injectFault(path, { kind: 'refuse', message })
    await w.findAll('[data-action="add-material"]')[1].trigger('click')
    await until(() => toastTitles().includes(message))
    await settle(20)
    expect(aiCalls('vesk2/v1/training_goods')).toHaveLength(trained)
    expect(requestsTo(MAT + 'getList')).toHaveLength(1)
  })

  it('select-all ticks both kinds; one close-up unticked unticks it; the counter counts both', async () => {
    const w = await opened()
    await w.find('[data-action="toggle-delete"]').trigger('click')
    const box = () => (w.vm as any).allChecked
    await w.find('[data-action="select-all"]').trigger('click')
    // The tool has 2 close-ups and 4 common pictures, hence 6 selected. Unticking one close-up
    // gives 5 and clears the box, and ticking it again sets the box without touching it, so its
    // state is derived from the tiles.
    expect(box()).toBe(true)
    expect(w.text()).toContain('全选，已选6项')
    await tiles(w, 2)[0].trigger('click')
    expect(box()).toBe(false)
    expect(w.text()).toContain('全选，已选5项')
    await tiles(w, 2)[0].trigger('click')
    expect(box()).toBe(true)
    await w.find('[data-action="select-all"]').trigger('click')
    expect(w.text()).toContain('全选，已选0项')
    expect([...tiles(w, 1), ...tiles(w, 2)].some((t: any) => t.find('.bp__mark--on').exists())).toBe(false)
  })

  // The rows cover nothing ticked, a close-up alone, and both kinds. Null means that the request
  // must not be sent at all: a close-up by itself leads to a record delete but to no call to the
  // service.
  it.each([
    { pickCommon: 0, pickCloseUp: 0, service: null, ids: null, text: '请选择需要删除的素材' },
    { pickCommon: 0, pickCloseUp: 1, service: null, ids: ['s34-tm-x1'], text: undefined },
    { pickCommon: 2, pickCloseUp: 1, service: ['tint-1', 'tint-2'], ids: ['s34-tm-x1', 's34-tm-c1', 's34-tm-c2'], text: undefined },
  ])('delete of $pickCommon common and $pickCloseUp close-ups', async ({ pickCommon, pickCloseUp, service, ids, text }) => {
    const w = await opened()
    await w.find('[data-action="toggle-delete"]').trigger('click')
    // Close-ups are ticked before common pictures. The expected ids have the same order, which
    // deletePlan also gives by itself.
    for (let i = 0; i < pickCloseUp; i++) await tiles(w, 2)[i].trigger('click')
    for (let i = 0; i < pickCommon; i++) await tiles(w, 1)[i].trigger('click')
    await w.find('[data-action="delete"]').trigger('click')
    await settle(30)
    if (text) expect(toastTitles()).toContain(text)
    const sent = aiCalls('vesk2_qx/v1/delete_image_in_tools')
    expect(sent.map((r) => (r.body as any).tools_image_list)).toEqual(service ? [service] : [])
    if (service) expect((sent[0].body as any).tools_id).toBe('s34-tool-001')
    expect(requestsTo(MAT + 'delete').map((r) => (r.body as any).ids)).toEqual(ids ? [ids] : [])
    if (ids) {
      // After a delete the list is fetched again and the screen leaves the delete mode. This is
      // checked only when records were deleted, since the hint for an empty selection leads to no
      // reload.
      await until(() => requestsTo(MAT + 'getList').length === 2)
      await settle()
      expect((w.vm as any).delShow).toBe(false)
    }
  })

  it('the records go before the service pictures', async () => {
    const w = await opened()
    await w.find('[data-action="toggle-delete"]').trigger('click')
    await tiles(w, 1)[0].trigger('click')
    await w.find('[data-action="delete"]').trigger('click')
    await until(() => aiCalls('vesk2_qx/v1/delete_image_in_tools').length === 1)
    // The shared request log keeps the order of arrival, so filtering it to the two deletes shows
    // which went first. Checking each count separately could not tell them apart.
    const order = seen.map((r) => r.path).filter((p) => p.endsWith(MAT + 'delete') || p.endsWith('delete_image_in_tools'))
    expect(order.map((p) => p.split('/').pop())).toEqual(['delete', 'delete_image_in_tools'])
  })

  it('a refused record delete shows its message, asks the service nothing and keeps the mode', async () => {
    const w = await opened()
    await w.find('[data-action="toggle-delete"]').trigger('click')
    await tiles(w, 1)[0].trigger('click')
    injectFault(MAT + 'delete', { kind: 'refuse', message: '素材使用中' })
    await w.find('[data-action="delete"]').trigger('click')
    await until(() => toastTitles().includes('素材使用中'))
    await settle(20)
    expect(aiCalls('vesk2_qx/v1/delete_image_in_tools')).toHaveLength(0)
    // Mode and selection both survive the refusal, so the user can try again without ticking the
    // pictures once more.
    expect((w.vm as any).delShow).toBe(true)
    expect((w.vm as any).checkIdPT).toHaveLength(1)
  })

  it('a refused service delete after the records went says so; the list is fetched again', async () => {
    const w = await opened()
    await w.find('[data-action="toggle-delete"]').trigger('click')
    await tiles(w, 1)[0].trigger('click')
    // The records are already gone when the service refuses, so the delete cannot be reported as a
    // plain failure. The toast names both halves, and the list is loaded again because it has
    // changed.
    injectFault('vesk2_qx/v1/delete_image_in_tools', { kind: 'refuse', message: '识别库繁忙' })
    await w.find('[data-action="delete"]').trigger('click')
    await until(() => toastTitles().includes('素材已删除，识别服务删除失败'))
    expect(requestsTo(MAT + 'delete')).toHaveLength(1)
    expect(requestsTo(MAT + 'getList')).toHaveLength(2)
    expect((w.vm as any).delShow).toBe(false)
  })

  // Picture 0 is the main one, so its button cancels that state through its own path. Picture 1 is
  // not, and its button posts to the bare record id.
  it.each([
    { at: 0, path: MAT + 'cancelIsMainImage/s34-tm-c1', text: '取消成功！' },
    { at: 1, path: MAT + 's34-tm-c2', text: '设置成功！' },
  ])('the main-picture button of picture $at posts $path and shows "$text"', async ({ at, path, text }) => {
    const w = await opened()
    await tiles(w, 1)[at].find('[data-action="main"]').trigger('click')
    await until(() => requestsTo(MAT + 'getList').length === 2)
    expect(requestsTo(path)).toHaveLength(1)
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o)).toContainEqual({ title: text, icon: 'none', duration: 3000 })
  })

  it.each([
    { id: 's34-tool-001', text: '已同步6张素材', refetch: true },
    { id: 's34-tool-002', text: '暂无可同步的素材', refetch: false },
  ])('"同步" of $id shows "$text"', async ({ id, text, refetch }) => {
    // a template with nothing to take is refused in those words
    if (!refetch) expectRefusal('toolWarehouseMaterialManage/toolWarehouse/:id')
    const w = await opened(id)
    await w.find('[data-action="sync"]').trigger('click')
    await until(() => toastTitles().includes(text))
    await settle(20)
    // Both tools send the sync request, and only the successful one is followed by a second list
    // request. A refusal changes nothing, so the pictures on screen still hold.
    expect(requestsTo(MAT + 'toolWarehouse/' + id)).toHaveLength(1)
    expect(requestsTo(MAT + 'getList')).toHaveLength(refetch ? 2 : 1)
  })

  it('outside the delete mode a tap opens the viewer; back opens the template anew', async () => {
    const w = await opened()
    await tiles(w, 2)[1].trigger('click')
    expect(vi.mocked(pictures.previewImage).mock.calls[0][0]).toMatchObject({ current: expect.stringContaining('closeUp=2') })
    // The viewer is given the close-ups alone, 2 addresses and not all 6, so swiping stays within
    // the kind that was tapped.
    expect(vi.mocked(pictures.previewImage).mock.calls[0][0].urls).toHaveLength(2)
    expect(callHook(w.vm, 'onBackPress')).toEqual([true])
    await w.find('.van-nav-bar__left').trigger('click')
    expect(backsTaken()).toEqual([
      ['redirectTo', '/pages/toolsetTemplate/detail?id=s34-tg-01'],
      ['redirectTo', '/pages/toolsetTemplate/detail?id=s34-tg-01'],
    ])
  })
})

describe('back targets of both families', () => {
  // The tool screens answer true to the back key and choose the target themselves. The bone-plate
  // screens answer false and leave the key to the platform, so no navigation call is expected from
  // them.
  it.each([
    { screen: List, query: {}, kept: [true], api: 'switchTab', url: '/pages/home/index' },
    { screen: Detail, query: { id: 's34-tg-01' }, kept: [true], api: 'backTo', url: '/pages/toolsetTemplate/index' },
    { screen: Materials, query: { id: 's34-tool-001', pId: 's34-tg-01' }, kept: [true], api: 'backTo', url: '/pages/toolsetTemplate/detail?id=s34-tg-01' },
    { screen: BoneList, query: {}, kept: [false], api: null, url: null },
    { screen: BoneDetail, query: { id: 's34-tpl-001' }, kept: [false], api: null, url: null },
    { screen: BoneMaterials, query: { id: 's34-gw-1' }, kept: [false], api: null, url: null },
  ])('$screen.name: the back key opens $url', async ({ screen, query, kept, api, url }) => {
    const w = openScreen(screen as any, query as Record<string, string>)
    await settle()
    expect(callHook(w.vm, 'onBackPress')).toEqual(kept)
    // All five navigation calls are looked at, not just the expected one. A screen that also
    // opened a second target would fail here.
    for (const name of ['switchTab', 'redirectTo', 'reLaunch', 'navigateTo', 'backTo'] as const) expect(urlsOf(platform[name])).toEqual(name === api ? [url] : [])
  })
})

describe('a template screen whose template or pictures did not load', () => {
  const BONE_TPL = 'base/v1/productInit/nailboxBoneplateTemplatesManage/'
  // The load is given as a pattern because the fault is matched against a route with a placeholder
  // for the id. A refusal shows its own message, and an unanswered request the general one.
  it.each([
    ['the tool-group template, refused', Detail, { id: 's34-tg-01' }, /toolWarehouseFatherTemplates\/:id$/, { kind: 'refuse', message: '模版查询失败' }, '模版查询失败', TPL + 'updateImage'],
    ['the tool-group template, unanswered', Detail, { id: 's34-tg-01' }, /toolWarehouseFatherTemplates\/:id$/, { kind: 'network' }, '数据加载失败', TPL + 'updateImage'],
    ['the bone-plate template, refused', BoneDetail, { id: 's34-tpl-001' }, /nailboxBoneplateTemplatesManage\/get$/, { kind: 'refuse', message: '模版查询失败' }, '模版查询失败', BONE_TPL + 'updateImages'],
  ] as const)('%s: the failure is shown, "提交" stores nothing and says no success', async (_name, screen, query, load, fault, text, submitPath) => {
    injectFault(load, fault as never)
    const w = openScreen(screen, query)
    ;(w.vm as any).Authoritys = [{ operateName: '提交' }]
    await settle()
    expect(w.find('.load-failed').text()).toContain(text)
    // Submitting now would post a main picture the screen never learned, so the click must send
    // nothing. It brings up the load failure again, with the offer to reload.
    await w.find('[data-action="submit"]').trigger('click')
    await settle()
    expect(requestsTo(submitPath)).toHaveLength(0)
    expect(toastTitles()).not.toContain('提交成功！')
    expect(vi.mocked(platform.showModal).mock.calls.at(-1)![0]).toMatchObject({ content: text, confirmText: '重新加载' })
    // The retry succeeds although no step clears the fault, so the test counts on one injected
    // fault meeting one load. The failure block must then go away.
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
  })

  it('the bone-plate template refuses "提交" while its new main picture uploads', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(pictures.chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    vi.mocked(upload.uploadOne).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const w = openScreen(BoneDetail, { id: 's34-tpl-001' })
    ;(w.vm as any).Authoritys = [{ operateName: '提交' }]
    await settle()
    // The stored picture is removed first to make room for the add button. While the new upload is
    // pending there is no id to post, so a submit at this moment could only send the old picture
    // or none.
    await w.find('[data-action="remove-main"]').trigger('click')
    await w.find('[data-action="add-main"]').trigger('click')
    await until(() => (w.vm as any).uploading)
    await w.find('[data-action="submit"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('图片暂未上传完')
    expect(requestsTo(BONE_TPL + 'updateImages')).toHaveLength(0)
    answer({ statusCode: 200, envelope: { code: 1, result: { id: 'new-main', fileUrl: 'u' } } })
    // The flag is awaited before the second submit. The body then names 'new-main', which shows
    // that the finished upload replaced the stored picture as the pending one.
    await until(() => !(w.vm as any).uploading)
    await w.find('[data-action="submit"]').trigger('click')
    await until(() => requestsTo(BONE_TPL + 'updateImages').length === 1)
    expect(requestsTo(BONE_TPL + 'updateImages')[0].body).toMatchObject({ imageFileIds: ['new-main'] })
  })

  it.each([
    ['tool', Materials, { id: 's34-tool-001', pId: 's34-tg-01' }, /toolWarehouseMaterialManage\/getList/],
    ['bone-plate', BoneMaterials, { id: 's34-gw-1' }, /GoodsWarehouseMaterialManage\/getList/],
  ] as const)('the %s training pictures say a refused load, with a retry that loads them', async (_name, screen, query, load) => {
    // Set before opening, because the pictures are requested as the screen starts. Both families
    // must show the refusal in the page itself with a retry, so that a failed load is not taken
    // for a tool or product without pictures.
    injectFault(load, { kind: 'refuse', message: '素材查询失败' })
    const w = openScreen(screen, query)
    await settle()
    expect(w.find('.load-failed').text()).toContain('素材查询失败')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
  })
})
