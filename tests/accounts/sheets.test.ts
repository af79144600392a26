import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { createAppStore } from '@/store'
import MakeCalModal from '@/components/makeCalModal/makeCalModal.vue'
import PopupSelect from '@/components/popupSelect/popupSelect.vue'
import UploadSample from '@/components/uploadSample/uploadSample.vue'
import UploadSampleScreen from '@/pages/index/uploadSample.vue'
import { dialString, makePhoneCall } from '@/platform/phone'
import { chooseImage, previewStartIndex } from '@/platform/pictures'
import { premissionCheck } from '@/platform/permission'
import { getTempFile } from '@/platform/tempFiles'
import { installServices } from '@/common/client/services'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))

const withServices = { plugins: [{ install: installServices }] }

/** The tel: links the dialler was handed. */
const dialled: string[] = []
let clickSpy: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  createAppStore()
  dialled.length = 0
  clickSpy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    dialled.push(this.getAttribute('href') ?? '')
  })
})
afterEach(() => {
  clickSpy.mockRestore()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('makeCalModal', () => {
  it('offers "呼叫" with the number; each tap places a call and the sheet stays', async () => {
    const w = mount(MakeCalModal, { props: { callshow: true, phone: '13800000001' } })
    expect(w.find('[data-action="call"]').text()).toBe('呼叫 13800000001')
    await w.find('[data-action="call"]').trigger('click')
    await w.find('[data-action="call"]').trigger('click')
    expect(dialled).toEqual(['tel:13800000001', 'tel:13800000001'])
    expect(w.emitted('cancelCall')).toBeUndefined()
    expect(w.find('[data-action="call"]').exists()).toBe(true)
  })

  it('"取消" and a tap outside ask the parent to hide it; an empty number shows "呼叫" alone and dials nothing', async () => {
    const w = mount(MakeCalModal, { props: { callshow: true, phone: '' } })
    expect(w.find('[data-action="call"]').text()).toBe('呼叫')
    await w.find('[data-action="call"]').trigger('click')
    expect(dialled).toEqual([])
    await w.find('[data-action="cancel"]').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancelCall')).toHaveLength(2)
  })

  it('is hidden while callshow is false', () => {
    const w = mount(MakeCalModal, { props: { callshow: false, phone: '1' } })
    expect(w.find('[data-action="call"]').exists()).toBe(false)
  })
})

describe('phone calls', () => {
  it.each([
    ['138 0000 0001', '13800000001'],
    ['+86-13800000001', '+8613800000001'],
    ['javascript:alert(1)', '1'],
    ['0571-8888#123', '05718888#123'],
  ])('dials %j as %j', (input, expected) => {
    expect(dialString(input)).toBe(expected)
  })

  it('refuses a number with nothing to dial', async () => {
    const fail = vi.fn()
    await expect(makePhoneCall({ phoneNumber: 'abc', fail })).rejects.toBeTruthy()
    expect(fail).toHaveBeenCalled()
    expect(dialled).toEqual([])
  })
})

describe('popupSelect', () => {
  const rows = [
    { label: '骨科', value: 'd1', extra: 1 },
    { label: '手术室', value: 'd2', extra: 2 },
  ]

  it('shows the heading and one row per entry; a tap hands back the whole entry and marks nothing itself', async () => {
    const w = mount(PopupSelect, { props: { list: rows, title: '科室', activeIndex: '' } })
    expect(w.find('.popup-select__title').text()).toBe('科室')
    expect(w.findAll('.popup-select__row').map((r) => r.text())).toEqual(['骨科', '手术室'])
    await w.findAll('.popup-select__row')[1].trigger('click')
    expect(w.emitted('clickItem')).toEqual([[rows[1]]])
    expect(w.findAll('.popup-select__row--active')).toHaveLength(0)
  })

  it.each([
    ['the text value of a text entry', [{ label: 'a', value: '7' }], '7', 1],
    ['no entry when numbers meet a text', [{ label: 'a', value: 7 }], '7', 0],
    ['a number given as a number', [{ label: 'a', value: 7 }], 7, 1],
  ])('marks %s', (_name, list, activeIndex, marked) => {
    const w = mount(PopupSelect, { props: { list, activeIndex, title: 't' } })
    expect(w.findAll('.popup-select__row--active')).toHaveLength(marked)
    expect(w.findAll('.popup-select__tick')).toHaveLength(marked)
  })

  it('an empty list shows the heading only', () => {
    const w = mount(PopupSelect, { props: { list: [], title: '医院' } })
    expect(w.find('.popup-select__title').text()).toBe('医院')
    expect(w.findAll('.popup-select__row')).toHaveLength(0)
  })

  it('asks for more at every arrival at the end, also when nothing new came', async () => {
    const w = mount(PopupSelect, { props: { list: rows, title: 't' } })
    const area = w.find('.popup-select__area')
    const el = area.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await area.trigger('scroll')
    }
    await scrollTo(100)
    expect(w.emitted('more')).toBeUndefined()
    await scrollTo(700)
    await scrollTo(690) // still at the end: no second request
    expect(w.emitted('more')).toHaveLength(1)
    await scrollTo(200)
    await scrollTo(700)
    expect(w.emitted('more')).toHaveLength(2)
  })
})

describe('photo examples', () => {
  const base = () => createAppStore().imagScrSub
  const expectedUrls = () => ['scsl_pic_xkz', 'scsl_pic_bkqs', 'scsl_pic_zpmh', 'scsl_pic_sgql'].map((n) => `${base()}register/${n}.png`)

  it('the popup shows one good and three captioned bad examples; the third bad one previews all four from the fourth', async () => {
    const w = mount(UploadSample, { props: { show: true }, global: withServices })
    expect(w.text()).toContain('正确示范')
    expect(w.text()).toContain('上传四角完整、亮度均匀、照片清晰的素材能极大提高识别通过率～')
    expect(w.findAll('.upload-sample__caption').map((c) => c.text())).toEqual(['边框缺失', '照片模糊', '闪光强烈'])
    await w.find('[data-index="3"]').trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: expectedUrls(), startPosition: 3 }))
  })

  it('closing by a tap outside reports false; showing it again follows the form', async () => {
    const w = mount(UploadSample, { props: { show: true }, global: withServices })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('closeModal')).toEqual([[false]])
    const shown = () => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'
    expect(shown()).toBe(false)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(shown()).toBe(true)
  })

  it('the full screen shows the three points and previews from the tapped picture', async () => {
    const w = mount(UploadSampleScreen, { global: withServices })
    expect(w.findAll('.sample-page__point').map((p) => p.text())).toEqual(['四角完整', '亮度均匀', '照片清晰'])
    expect(w.find('.sample-page__tick').attributes('src')).toBe(base() + 'register/scsl_tick.png')
    expect(w.findAll('.sample-page__caption').map((c) => c.text())).toEqual(['边框缺失', '照片模糊', '闪光强烈'])
    await w.find('[data-index="1"]').trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: expectedUrls(), startPosition: 1 }))
  })

  it.each([
    [2, 2],
    [9, 0],
    ['b', 1],
    ['missing', 0],
    [undefined, 0],
  ])('a preview asked to start at %j starts at %j', (current, index) => {
    expect(previewStartIndex(['a', 'b', 'c'], current as number | string | undefined)).toBe(index)
  })
})

describe('picture chooser', () => {
  let clickInput: ReturnType<typeof vi.spyOn>
  let chosen: (input: HTMLInputElement) => void
  beforeEach(() => {
    clickInput = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      chosen(this)
    })
  })
  afterEach(() => clickInput.mockRestore())

  function pick(files: File[]) {
    return (input: HTMLInputElement) => {
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      input.dispatchEvent(new Event('change'))
    }
  }

  it('camera only opens the camera; at most `count` pictures become temporary files; the input goes away', async () => {
    let seen: HTMLInputElement | undefined
    const files = ['a.png', 'b.jpg', 'c.png'].map((n) => new File(['x'], n, { type: n.endsWith('png') ? 'image/png' : 'image/jpeg' }))
    chosen = (input) => {
      seen = input
      pick(files)(input)
    }
    const res = await chooseImage({ count: 2, sourceType: ['camera'] })
    expect(seen?.getAttribute('capture')).toBe('environment')
    expect(seen?.accept).toBe('image/*')
    expect(seen?.multiple).toBe(true)
    expect(seen?.isConnected).toBe(false)
    expect(res.tempFilePaths).toHaveLength(2)
    expect(res.tempFilePaths[1]).toMatch(/^file:\/\/\/tmp\/.+\.jpg$/)
    expect(getTempFile(res.tempFilePaths[0])).toBe(files[0])
  })

  it('the album offers a choice without forcing the camera; cancelling rejects', async () => {
    let seen: HTMLInputElement | undefined
    chosen = (input) => {
      seen = input
      input.dispatchEvent(new Event('cancel'))
    }
    await expect(chooseImage({ count: 1, sourceType: ['album'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(seen?.hasAttribute('capture')).toBe(false)
    expect(seen?.multiple).toBe(false)
  })
})

describe('permission helper', () => {
  afterEach(() => vi.unstubAllGlobals())

  function browser(state: PermissionState | undefined, media?: () => Promise<unknown>, geo?: (ok: () => void, fail: (e: { code: number }) => void) => void) {
    vi.stubGlobal('navigator', {
      permissions: state === undefined ? undefined : { query: vi.fn(async () => ({ state })) },
      mediaDevices: media ? { getUserMedia: vi.fn(media) } : undefined,
      geolocation: geo ? { getCurrentPosition: vi.fn(geo) } : undefined,
    })
  }
  const stream = async () => ({ getTracks: () => [{ stop: vi.fn() }] })
  const refused = async () => {
    throw Object.assign(new Error('no'), { name: 'NotAllowedError' })
  }

  it.each([
    ['granted camera', 'CAMERA_EXTERNAL_STORAGE', () => browser('granted', refused), 1],
    ['camera refused for good', 'CAMERA_EXTERNAL_STORAGE', () => browser('denied', stream), -1],
    ['camera asked and allowed', 'CAMERA_EXTERNAL_STORAGE', () => browser('prompt', stream), 1],
    ['camera asked and refused', 'CAMERA_EXTERNAL_STORAGE', () => browser('prompt', refused), 0],
    ['no camera interface: nothing to ask', 'CAMERA_EXTERNAL_STORAGE', () => browser(undefined), 1],
    ['location asked and allowed', 'ACCESS_FINE_LOCATION', () => browser('prompt', undefined, (ok) => ok()), 1],
    ['location asked and refused', 'ACCESS_FINE_LOCATION', () => browser('prompt', undefined, (_ok, fail) => fail({ code: 1 })), 0],
    ['location unavailable but allowed', 'ACCESS_FINE_LOCATION', () => browser('prompt', undefined, (_ok, fail) => fail({ code: 2 })), 1],
    ['a group a browser never asks about', 'READ_CONTACTS', () => browser('denied', refused), 1],
  ])('%s (%s)', async (_name, group, setup, answer) => {
    setup()
    expect(await premissionCheck(group as string)).toBe(answer)
  })
})
