import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { previewImage } from '@/platform/pictures'
import NailboxList from '@/pages/order/follow/components/sterilizeNailboxList.vue'
import PackboxList from '@/pages/order/follow/components/sterilizePackboxList.vue'
import ToolBoxList from '@/pages/order/follow/components/sterilizeToolBoxList.vue'
import { loginAs } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  previewImage: vi.fn(),
}))

describe('sterilisation cards: a tap on the picture', () => {
  beforeEach(() => {
    loginAs('13800000001')
    vi.mocked(navigateTo).mockClear()
    vi.mocked(previewImage).mockClear()
  })

  it.each([
    ['a nail box with a picture opens its detail', NailboxList, { nailboxId: 'B1', imageFileLists: [{ fileUrl: 'https://static.invalid/b.jpg' }] }, '/pages/warehouseMag/productDetail?id=B1', false],
    ['a nail box without a picture opens its detail', NailboxList, { nailboxId: 'B1' }, '/pages/warehouseMag/productDetail?id=B1', false],
    ['a pack with a picture opens its detail', PackboxList, { packageId: 'P1', imageFileLists: [{ fileUrl: 'https://static.invalid/p.jpg' }] }, '/pages/warehouseMag/trickPacketDetail?id=P1', false],
    ['a tool group with a picture previews it only', ToolBoxList, { toolGroupId: 'T1', toolGroupImage: 'https://static.invalid/t.jpg' }, null, true],
    ['a tool group without a picture opens its detail', ToolBoxList, { toolGroupId: 'T1' }, '/pages/warehouseMag/toolBoxDetail?id=T1', false],
  ] as const)('%s', async (_name, list, row, url, previews) => {
    const w = mount(list as never, { props: { list: [row], orderId: 'O1' } as never })
    await w.find('.thumb-picture').trigger('click')
    const opened = vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)
    if (url) expect(opened).toEqual([expect.stringContaining(url)])
    else expect(opened).toEqual([])
    expect(vi.mocked(previewImage).mock.calls.length > 0).toBe(previews)
  })
})
