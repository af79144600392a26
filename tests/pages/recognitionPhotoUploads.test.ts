import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useFreshStore } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
  previewImage: vi.fn(),
}))
vi.mock('@/common/client/upload', () => ({ uploadOne: vi.fn() }))
import * as platform from '@/platform'
import * as pictures from '@/platform/pictures'
import { uploadOne } from '@/common/client/upload'
import { photoMembers } from '@/common/recognition/photoLabelMembers'

useFreshStore()

type Vm = Record<string, any>

/** A screen made of the photo members alone, with the screen's own settings. */
function host(own: Record<string, unknown> = {}): Vm {
  const Screen = defineComponent({ mixins: [photoMembers], data: () => ({ ...own }), render: () => h('div') })
  return mount(Screen).vm as Vm
}

/** Uploads that answer only when told to, in any order. */
function heldUploads() {
  const held = new Map<string, (ok: boolean) => void>()
  vi.mocked(uploadOne).mockImplementation(
    ({ filePath }) =>
      new Promise((resolve) =>
        held.set(filePath, (ok) => resolve({ envelope: ok ? { code: 1, result: { fileUrl: `u/${filePath}`, id: filePath } } : { code: 0, message: 'no' } } as never)),
      ),
  )
  return held
}

beforeEach(() => vi.clearAllMocks())

describe('the recognition screens\' upload loop', () => {
  it.each([
    ['board screens', {}, ['a']],
    ['tool group', { photoSources: ['album', 'camera'], photoSizeType: ['original'] }, ['a']],
  ])('uploads one after another (%s); each stored photo enters at the front as its answer comes', async (_, own, startedAtOnce) => {
    const held = heldUploads()
    const vm = host(own)
    const done = vm.addPhotos(['a', 'b', 'c'])
    await flushPromises()
    expect([...held.keys()]).toEqual(startedAtOnce)
    for (const path of ['a', 'b', 'c']) {
      await vi.waitFor(() => expect(held.has(path)).toBe(true))
      held.get(path)!(path !== 'b')
      await flushPromises()
    }
    await done
    expect(vm.fileList.map((p: Vm) => p.id)).toEqual(['c', 'a'])
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '上传中' })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(vi.mocked(platform.showToast).mock.calls).toEqual([[{ title: '图片上传失败', icon: 'none' }]])
  })

  it.each([
    ['the default pick', {}, { count: 9, sourceType: ['album'] }],
    ['album or camera, originals (tool group)', { photoSources: ['album', 'camera'], photoSizeType: ['original'] }, { count: 9, sourceType: ['album', 'camera'], sizeType: ['original'] }],
  ])('asks for the pictures with %s', async (_, own, asked) => {
    vi.mocked(pictures.chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await host(own).chooseImage()
    expect(vi.mocked(pictures.chooseImage).mock.calls).toEqual([[asked]])
  })

  it.each([
    ['opens the photos at the tapped one', {}, [[{ urls: ['u1', 'u2'], current: 1 }]]],
    ['opens nothing where the screen turns previews off', { photoPreviewable: false }, []],
  ])('a tapped photo %s', (_, own, calls) => {
    const vm = host(own)
    vm.fileList = [
      { fileUrl: 'u1', id: 1 },
      { fileUrl: 'u2', id: 2 },
    ]
    vm.previewPhoto(1)
    expect(vi.mocked(pictures.previewImage).mock.calls).toEqual(calls)
  })
})
