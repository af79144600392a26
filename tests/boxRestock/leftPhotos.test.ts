// A board restock left while its chosen photos go up: nothing more is sent, nothing recognised,
// no dialog over the list the user went back to.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { restockRequests } from '@/mock/handlers/boxRestock'
import { stockBoxes } from '@/mock/handlers/scan'
import { restockPageData } from '@/common/stock/boardRestock'
import { showModal, showToast } from '@/platform'
import { chooseImage } from '@/platform/pictures'
import { getTempFile, saveTempFile } from '@/platform/tempFiles'
import { uploadOne } from '@/common/client/upload'
import { useStore } from '@/store'
import ReplenishmentDetail from '@/pages/warehouseMag/replenishmentDetail.vue'
import { useFreshStore, useStandIn } from '../support/standIn'
import { openForm } from '../support/screens'
import { signIn } from '../support/session'
import { fileOf, jpegBytes } from '../support/pictureFiles'

const uploads = vi.hoisted(() => ({ calls: [] as Array<{ filePath: string; resolve: (a: unknown) => void }> }))
vi.mock('@/common/client/upload', () => ({
  uploadOne: vi.fn((p: { filePath: string }) => new Promise((resolve) => uploads.calls.push({ filePath: p.filePath, resolve }))),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({ ...(await importOriginal<object>()), chooseImage: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  getCurrentPages: vi.fn(() => [{ route: 'pages/warehouseMag/replenishmentDetail', options: {} }]),
}))

async function settle() {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  uploads.calls.length = 0
  signIn('13800000043')
  useStore().setLogOnUserlogSupplierId('sup-1001')
  useStore().setAuthLists({ '/pages/warehouseMag/index': [{ operateName: '补货' }] })
})

describe('a board restock left while its photos upload', () => {
  it('sends no further photo, no recognition, and gives the chosen files back', async () => {
    const box = stockBoxes.find((b) => b.id === 'b43-1')!
    const w = openForm(ReplenishmentDetail, { data: encodeURIComponent(JSON.stringify(restockPageData(box, box.nailboxBoards[0], {}))) })
    await settle()
    const paths = [1, 2, 3].map((i) => saveTempFile(fileOf(jpegBytes({ width: 800, height: 600 }), `IMG_${i}.jpg`), 'jpg'))
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: paths, tempFiles: [] })
    const choosing = (w.vm as unknown as { choosePhotos: () => Promise<void> }).choosePhotos()
    await settle()
    expect(uploads.calls).toHaveLength(1)
    const recognitions = restockRequests.filter((r) => r.path.includes('auto_init_formwork')).length
    w.unmount()
    uploads.calls[0]!.resolve({ statusCode: 200, envelope: { code: 1, result: { id: 'f1', fileUrl: 'https://static.invalid/f1.jpg' } } })
    await choosing
    await settle()
    expect(vi.mocked(uploadOne)).toHaveBeenCalledTimes(1)
    expect(restockRequests.filter((r) => r.path.includes('auto_init_formwork'))).toHaveLength(recognitions)
    expect(vi.mocked(showModal)).not.toHaveBeenCalled()
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
    expect(paths.map((p) => getTempFile(p))).toEqual([undefined, undefined, undefined])
  })
})
