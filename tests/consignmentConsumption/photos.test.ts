// The consumption album (nail box) with photos as phones make them: a choice goes up one photo
// at a time, never larger than the file chosen, and leaves no copy behind; a choice over the
// album's room keeps what fits and says how many were left out; bad files are refused with
// their messages; a recognition that fails or gets no answer is told with a retry, and one for
// a screen already left is dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useFreshStore } from '../support/standIn'
import { openForm } from '../support/screens'
import { loginAs, recordStandInRequests } from '../support/session'
import { cutOff, fakePictureCodec, fileOf, jpegBytes, pngBytes, type FakeCodec } from '../support/pictureFiles'
import { resetDb } from '@/mock/db'
import { server } from '@/mock/node'
import { deliveryLines } from '@/mock/data/consignmentDetail'
import { FULL_ORDER, NAIL_BOARD_1 } from '@/mock/data/consignmentConsumption'
import { consignmentRecognitionPageData } from '@/common/receipt/confirmRows'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
let chosenFiles: File[] = []
vi.mock('@/platform/pictures', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pictures')>()
  return { ...real, chooseImage: vi.fn(async ({ count }: { count: number }) => real.keepChosenFiles(chosenFiles, count)) }
})
const sent: Array<{ path: string; size: number }> = []
let inFlight = 0
let mostInFlight = 0
let holdUploads: Promise<void> | undefined
vi.mock('@/common/client/upload', async () => {
  const { getTempFile } = await import('@/platform/tempFiles')
  return {
    uploadOne: vi.fn(async ({ filePath }: { filePath: string }) => {
      sent.push({ path: filePath, size: getTempFile(filePath)?.size ?? -1 })
      mostInFlight = Math.max(mostInFlight, ++inFlight)
      await new Promise((r) => setTimeout(r, 2))
      await holdUploads
      inFlight--
      return { statusCode: 200, envelope: { code: 1, result: { fileUrl: `https://files.invalid/${sent.length}.jpg`, id: `f${sent.length}` } } }
    }),
  }
})
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import * as platform from '@/platform'
import { chooseImage, NOT_A_PICTURE, PICTURE_CUT_OFF, PICTURE_TOO_SMALL } from '@/platform/pictures'
import { getTempFile } from '@/platform/tempFiles'
import { RECOGNITION_FAILED, RECOGNITION_LOST } from '@/common/recognition/recognitionCall'
import Nailbox from '@/pages/consignment/consignmentDeliveryOrder/pictureRecognition/nailbox.vue'

const { seen, to } = recordStandInRequests()
useFreshStore()

type Vm = Record<string, any>
let codec: FakeCodec

beforeEach(() => {
  resetDb()
  loginAs('13800000001')
  codec = fakePictureCodec()
  seen.length = 0
  sent.length = 0
  inFlight = mostInFlight = 0
  holdUploads = undefined
})
afterEach(() => codec.restore())

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

function openAlbum() {
  const lines = deliveryLines.get(FULL_ORDER)!
  const box = lines.boxes.find((b) => (b.orderNailboxBoards ?? []).some((x: Vm) => x.barCode === NAIL_BOARD_1))!
  const board = box.orderNailboxBoards.find((x: Vm) => x.barCode === NAIL_BOARD_1)
  const data = consignmentRecognitionPageData(box as never, board, { id: FULL_ORDER, status: 4, supplierId: 'sup-1001' } as never)
  const w = openForm(Nailbox as never, { data: encodeURIComponent(JSON.stringify(data)) })
  return { w, vm: w.vm as unknown as Vm }
}

const photo = (i: number) => fileOf(jpegBytes({ width: 400, height: 300, size: 3000 + i }), `IMG_${i}.jpg`)
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('choosing photos for the album', () => {
  it('takes ten of twelve at once, one upload at a time, each as chosen, and says two were left out', async () => {
    const { w, vm } = openAlbum()
    await settle()
    chosenFiles = Array.from({ length: 12 }, (_, i) => photo(i))
    await vm.chooseImage()
    await settle()
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 10 })
    expect(vm.fileList).toHaveLength(10)
    expect(mostInFlight).toBe(1)
    expect(sent.map((s) => s.size)).toEqual(chosenFiles.slice(0, 10).map((f) => f.size))
    expect(toasts()).toEqual(['最多还能添加10张，另有2张未添加'])
    // neither the chosen files nor any copy stay once their uploads ended
    expect(sent.every((s) => getTempFile(s.path) === undefined)).toBe(true)
    expect(vi.mocked(chooseImage).mock.results[0].type).toBe('return')
    const chosen = await vi.mocked(chooseImage).mock.results[0].value
    expect(chosen.tempFilePaths.every((p: string) => getTempFile(p) === undefined)).toBe(true)
    expect(w.find('[data-action="add-photo"]').exists()).toBe(false)
    w.unmount()
  })

  it('a turned photo and a PNG go up upright as JPEGs no larger than the files chosen', async () => {
    const { w, vm } = openAlbum()
    await settle()
    chosenFiles = [
      fileOf(jpegBytes({ width: 800, height: 600, orientation: 6, size: 150000 }), 'turned.jpg'),
      fileOf(pngBytes({ width: 800, height: 600, size: 300000 }), 'shot.png', 'image/png'),
    ]
    await vm.chooseImage()
    await settle()
    expect(vm.fileList).toHaveLength(2)
    expect(sent).toHaveLength(2)
    sent.forEach((s, i) => expect(s.size).toBeLessThanOrEqual(chosenFiles[i].size))
    expect(codec.open()).toBe(0)
    w.unmount()
  })

  it.each([
    ['a text file named .jpg', fileOf('not a picture at all', 'notes.jpg'), NOT_A_PICTURE],
    ['a 1×1 picture', fileOf(pngBytes({ width: 1, height: 1, size: 200 }), 'dot.png', 'image/png'), PICTURE_TOO_SMALL],
    ['a cut-off JPEG', fileOf(cutOff(jpegBytes({ width: 4000, height: 3000, size: 40000 }), 20000), 'cut.jpg'), PICTURE_CUT_OFF],
  ])('%s is refused with its message; the good photo beside it goes up', async (_name, bad, message) => {
    const { w, vm } = openAlbum()
    await settle()
    chosenFiles = [bad, photo(1)]
    await vm.chooseImage()
    await settle()
    expect(sent).toHaveLength(1)
    expect(vm.fileList).toHaveLength(1)
    expect(toasts()).toEqual([message])
    w.unmount()
  })

  it('a screen left mid-choice sends no more, closes its "上传中" once and keeps no copies', async () => {
    const { w, vm } = openAlbum()
    await settle()
    let release!: () => void
    holdUploads = new Promise((r) => (release = r))
    chosenFiles = [photo(1), photo(2), photo(3)]
    const done = vm.chooseImage()
    await settle()
    expect(sent).toHaveLength(1)
    const chosen = await vi.mocked(chooseImage).mock.results[0].value
    vi.mocked(platform.hideLoading).mockClear()
    w.unmount()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    release()
    await done
    await settle()
    expect(sent).toHaveLength(1)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(chosen.tempFilePaths.every((p: string) => getTempFile(p) === undefined)).toBe(true)
  })
})

describe('a recognition without a usable answer', () => {
  const COMPARE = '/ai/vesk1/v1/compare_standard_formwork'
  const RELOAD = 'base/v2/consignment/deliveryOrderNailbox/getScanResult'

  async function albumWithPhoto() {
    const opened = openAlbum()
    await settle()
    opened.vm.fileList = [{ fileUrl: 'https://files.invalid/board.jpg', id: 'f1' }]
    return opened
  }

  it.each([
    ['the service answers HTTP 500', () => new HttpResponse('Internal Server Error', { status: 500 }), RECOGNITION_FAILED],
    ['the connection drops', () => HttpResponse.error(), RECOGNITION_LOST],
  ])('%s: told with a retry, which recognises once the service answers', async (_name, answer, text) => {
    const { w, vm } = await albumWithPhoto()
    server.use(http.post('*' + COMPARE, answer, { once: true }))
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const loadsBefore = to(RELOAD).length
    await vm.compare()
    await settle()
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({ content: text, confirmText: '重试' })
    expect(to(COMPARE).length).toBe(2)
    expect(vm.dotData.hole_list.length).toBeGreaterThan(0)
    expect(to(RELOAD).length).toBe(loadsBefore + 1)
    w.unmount()
  })

  it('a retry declined leaves the photos and no map', async () => {
    const { w, vm } = await albumWithPhoto()
    server.use(http.post('*' + COMPARE, () => new HttpResponse('', { status: 502 })))
    await vm.compare()
    await settle()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(to(COMPARE).length).toBe(1)
    expect(vm.fileList).toHaveLength(1)
    expect(vm.dotData.hole_list ?? []).toEqual([])
    w.unmount()
  })

  it('an answer for a screen that was left is dropped: no reload, no loading closed on the screen beneath', async () => {
    const { w, vm } = await albumWithPhoto()
    let answer!: () => void
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.post('*' + COMPARE, async () => {
        await answered
        return HttpResponse.json({ code: 200, data: { img_url: 'x', width: 1, height: 1, pred_list: [] } })
      }),
    )
    const comparing = vm.compare()
    await settle()
    w.unmount()
    vi.mocked(platform.hideLoading).mockClear()
    const reloads = to(RELOAD).length
    answer()
    await comparing
    await settle()
    expect(to(COMPARE)).toHaveLength(1)
    expect(to(RELOAD)).toHaveLength(reloads)
    expect(platform.hideLoading).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
