import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { injectFault } from '@/mock/faults'
import { errorReports, resetErrorReports } from '@/mock/handlers/errorReport'
import { auditLogs } from '@/mock/handlers/common'
import { hideLoading, showLoading, showToast } from '@/platform'
import { useStore } from '@/store'
import UploadError from '@/components/uploadError/uploadError.vue'
import { useFreshStore, useStandIn } from '../support/standIn'
import { signIn } from '../support/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

const photo = (n: number) => ({ fileUrl: `https://static.invalid/uploads/p${n}.jpg`, id: `p${n}` })

async function tap(w: ReturnType<typeof mount>) {
  await w.find('button').trigger('click')
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

useStandIn()
useFreshStore()
beforeEach(() => {
  signIn()
  resetErrorReports()
  auditLogs.length = 0
})

describe('recognition error report', () => {
  it.each([
    ['vesk1', [photo(2), photo(1)]],
    ['vesk2', [photo(5)]],
  ])('posts the photos of %s in list order to vesk1/v1/upload_error', async (project, photos) => {
    const w = mount(UploadError, { props: { imgList: photos, project } })
    expect(w.text()).toBe('上报错误')
    await tap(w)
    expect(errorReports).toEqual([{ img_url_list: photos.map((p) => p.fileUrl), project, detail: '' }])
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '上传成功！', icon: 'none' })
    // the recognition client audits the call first, without the token
    expect(auditLogs[0]).toMatchObject({ url: useStore().aiUrl + 'vesk1/v1/upload_error' })
    expect(String(auditLogs[0].token)).not.toContain('tok-9')
  })

  it('with no photos says so and sends nothing', async () => {
    const w = mount(UploadError, { props: { project: 'vesk1' } })
    await tap(w)
    expect(showToast).toHaveBeenCalledWith({ title: '请先上传图片！', icon: 'none' })
    expect(showLoading).not.toHaveBeenCalled()
    expect(errorReports).toHaveLength(0)
  })

  it('takes the list the screen holds at each tap: a photo added later is in the next report', async () => {
    const list = [photo(1)]
    const w = mount(UploadError, { props: { imgList: list, project: 'vesk1' } })
    await tap(w)
    list.unshift(photo(2))
    await tap(w)
    expect(errorReports.map((r) => r.img_url_list)).toEqual([[photo(1).fileUrl], [photo(2).fileUrl, photo(1).fileUrl]])
  })

  it('shows the message of a refused report, and "网络出错" when no answer came, closing the indicator', async () => {
    const w = mount(UploadError, { props: { imgList: [photo(1)], project: 'vesk1' } })
    injectFault('vesk1/v1/upload_error', { kind: 'status', status: 200, body: { code: 10004, message: '上传图片不正确' } })
    await tap(w)
    expect(showToast).toHaveBeenLastCalledWith({ title: '上传图片不正确', icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
    vi.mocked(hideLoading).mockClear()
    injectFault('vesk1/v1/upload_error', { kind: 'network' })
    await tap(w)
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络出错', icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
    expect(errorReports).toHaveLength(0)
  })
})
