// The consumption boards' photos: the add tile and the upload take one limit, so a photo the
// tile lets in is kept.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFreshStore, useStandIn } from '../support/standIn'
import { openForm } from '../support/screens'
import { loginAs } from '../support/session'
import { resetDb } from '@/mock/db'
import { deliveryLines } from '@/mock/data/consignmentDetail'
import { FULL_ORDER, NAIL_BOARD_1, PLATE_BOARD } from '@/mock/data/consignmentConsumption'
import { consignmentRecognitionPageData } from '@/common/receipt/confirmRows'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
  chooseImage: vi.fn(async ({ count }: { count: number }) => ({ tempFilePaths: Array.from({ length: count }, (_, i) => `blob:album-${i}`), tempFiles: [] })),
}))
vi.mock('@/common/client/upload', () => ({
  uploadOne: vi.fn(async ({ filePath }: { filePath: string }) => ({ statusCode: 200, envelope: { code: 1, result: { fileUrl: 'https://files.invalid/' + filePath, id: filePath } } })),
}))
vi.mock('@/common/accounts/userRouting', () => ({ sendQTRecord: vi.fn() }))
import { chooseImage } from '@/platform/pictures'
import { $emit } from '@/common/client/globalEvents'
import Nailbox from '@/pages/consignment/consignmentDeliveryOrder/pictureRecognition/nailbox.vue'
import BonePlate from '@/pages/consignment/consignmentDeliveryOrder/pictureRecognition/bonePlate.vue'

useStandIn()
useFreshStore()

type Vm = Record<string, any>

beforeEach(() => {
  resetDb()
  loginAs('13800000001')
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

function boardData(template: string) {
  const lines = deliveryLines.get(FULL_ORDER)!
  const box = lines.boxes.find((b) => (b.orderNailboxBoards ?? []).some((x: Vm) => x.barCode === template))!
  const board = box.orderNailboxBoards.find((x: Vm) => x.barCode === template)
  return consignmentRecognitionPageData(box as never, board, { id: FULL_ORDER, status: 4, supplierId: 'sup-1001' } as never)
}

describe('a consumption board holding nine photos', () => {
  it.each([
    ['nail box, the camera', Nailbox, NAIL_BOARD_1, 'camera'],
    ['nail box, the album', Nailbox, NAIL_BOARD_1, 'album'],
    ['bone plate, the album', BonePlate, PLATE_BOARD, 'album'],
  ] as const)('%s: the tenth photo the add tile offers is kept', async (_name, screen, template, source) => {
    const w = openForm(screen as never, { data: encodeURIComponent(JSON.stringify(boardData(template))) })
    await settle()
    const vm = w.vm as unknown as Vm
    vm.fileList = Array.from({ length: 9 }, (_, i) => ({ fileUrl: `u${i}`, id: `f${i}` }))
    await settle()
    expect(w.find('[data-action="add-photo"]').exists()).toBe(true)
    if (source === 'camera') $emit('imginfo', 'blob:camera-1')
    else await vm.chooseImage()
    await settle()
    expect(vm.fileList).toHaveLength(10)
    if (source === 'album') expect(vi.mocked(chooseImage).mock.calls.at(-1)![0]).toMatchObject({ count: 1 })
    expect(w.find('[data-action="add-photo"]').exists()).toBe(false)
    w.unmount()
  })
})
