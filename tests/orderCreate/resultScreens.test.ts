import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetDb } from '@/mock/db'
import { findUserById, issueToken } from '@/mock/data/users'
import { partnerData } from '@/mock/handlers/hospitals'
import { server } from '@/mock/node'
import { api } from '@/mock/route'
import { refuse } from '@/mock/envelope'
import { DEMO_COMPANY_ID } from '@/mock/handlers/pickers'
import * as platform from '@/platform'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { uploadOne } from '@/common/client/upload'
import { chooseImage } from '@/platform/pictures'
import { useStore } from '@/store'
import { useFreshStore, useStandIn } from '../support/standIn'
import { backsTaken, toastTitles } from '../support/screens'
import AddDoctor from '@/components/selectHosInfo/addDoctor.vue'
import SendOrderback from '@/pages/order/agency/sendOrderback.vue'
import SubmitSuccess from '@/pages/order/agency/submitSuccess.vue'
import SharedResult from '@/pages/consignment/consignmentReturn/sendOrderback.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
  backTo: vi.fn(async (o: { open: string }) => ({ errMsg: `${o.open}:ok` })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'reLaunch:ok' })),
}))
vi.mock('@/platform/pictures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pictures')>()),
  chooseImage: vi.fn(),
  // the chosen path stands for a whole picture: its check is the pictures' own tests'
  pictureRefusalOf: vi.fn(async () => undefined),
}))
vi.mock('@/common/client/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/client/upload')>()),
  uploadOne: vi.fn(),
}))

useStandIn()
useFreshStore()
beforeEach(() => {
  resetDb()
  useStore().setLogOnUserlogSupplierId(DEMO_COMPANY_ID)
  useStore().setToken(issueToken(findUserById(1001)!))
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const page = (screen: any, query: Record<string, string>) => {
  const w = mount(screen, { global: { plugins: [{ install: installHookMerging }] } })
  callHook(w.vm as never, 'onLoad', query)
  return w
}

describe('add-doctor popup', () => {
  const info = { agencyId: 'agc-3001', agencyName: '一院', deptId: 'agc-3001-d1', deptName: '骨科' }

  it('holds back while the picture uploads, wants a name, sends no fileId without a picture', async () => {
    let finish: (v: unknown) => void = () => {}
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['file:///tmp/a.jpg'], tempFiles: [] } as never)
    vi.mocked(uploadOne).mockImplementation(() => new Promise((r) => (finish = r)) as never)
    const w = mount(AddDoctor, { props: { showModel: true, selectInfo: info }, attachTo: document.body })
    const vm = w.vm as any
    void vm.choosePicture()
    await settle()
    vm.doctorName = '新医生'
    await vm.sumbit()
    expect(toastTitles()).toEqual(['图片还未完成上传成功，请稍后提交'])
    vm.delPicture()
    finish({ statusCode: 200, envelope: { code: 1, result: { id: 'f-9' } } })
    vm.doctorName = ''
    await vm.sumbit()
    expect(toastTitles()).toContain('请填写医生姓名')
    const bodies: any[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('baseDoctor/create')) bodies.push(await request.clone().json())
    })
    // a name of blanks is no name
    vm.doctorName = '  '
    await vm.sumbit()
    await settle()
    expect(toastTitles().at(-1)).toBe('请填写医生姓名')
    expect(bodies).toEqual([])
    expect(w.emitted('frameOK')).toBeUndefined()
    vm.doctorName = '新医生'
    await vm.sumbit()
    await settle()
    server.events.removeAllListeners()
    expect(w.emitted('frameOK')).toHaveLength(1)
    expect(bodies.at(-1)).not.toHaveProperty('fileId')
    const added = partnerData.doctors().at(-1)!
    expect(added).toMatchObject({ doctorName: '新医生', deptId: 'agc-3001-d1', doctorPhone: '', fileId: null })
  })

  it('a refused create keeps the input', async () => {
    const w = mount(AddDoctor, { props: { showModel: true, selectInfo: info }, attachTo: document.body })
    const vm = w.vm as any
    server.use(api('post', 'base/v1/masterData/baseDoctor/create', () => refuse('该医生已存在')))
    vm.doctorName = '张主任'
    await vm.sumbit()
    await settle()
    expect(toastTitles()).toContain('该医生已存在')
    expect(w.emitted('frameOK')).toBeUndefined()
    expect(vm.doctorName).toBe('张主任')
  })
})

describe('result pages', () => {
  it('sendOrderback without home or type: the publication texts, detail and new order with home "order", back to the list', async () => {
    const w = page(SendOrderback, { id: 'o1' })
    await settle()
    expect(w.text()).toContain('跟台订单发布成功！')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['查看订单详情', '创建新的订单'])
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(callHook(w.vm as never, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(vi.mocked(platform.redirectTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/order/follow/orderDetailed?id=o1&home=order', '/pages/order/agency/sendOrder?home=order'])
    expect(backsTaken()).toEqual([['redirectTo', '/pages/order/follow/index']])
  })

  it('sendOrderback from the hospital call form: its own texts and buttons in its order', async () => {
    const w = page(SendOrderback, { id: 'o1', home: 'sendorderHos' })
    await settle()
    expect(w.text()).toContain('请耐心等待供应商接单~')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['返回订单列表', '查看订单详情'])
  })

  it('submitSuccess: the system back opens the list over the page, the arrow in its place, each as a back', async () => {
    const w = page(SubmitSuccess, { id: 'o1', type: '17' })
    await settle()
    expect(w.text()).toContain('返回上游成功!')
    callHook(w.vm as never, 'onBackPress', { from: 'backbutton' })
    callHook(w.vm as never, 'onBackPress', { from: 'navigateBack' })
    expect(backsTaken()).toEqual([
      ['navigateTo', '/pages/order/follow/index'],
      ['redirectTo', '/pages/order/follow/index'],
    ])
  })

  it('shared page: type 2 without "APP_JSTH_SMTH" shows only "返回列表"; with it "扫码退回"', async () => {
    const w = page(SharedResult, { id: 'r1', pageType: '2' })
    await settle()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['返回列表'])
    useStore().setAuthoritysList(['APP_JSTH_SMTH'])
    const x = page(SharedResult, { id: 'r1', pageType: '2' })
    await settle()
    expect(x.findAll('button').map((b) => b.text())).toEqual(['返回列表', '扫码退回'])
  })

  it('shared page: types 6 and 7 show only the onward button, back still leads to the list; type 4 shows the message', async () => {
    const w = page(SharedResult, { id: 'o1', pageType: '7' })
    await settle()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['查看订单详情'])
    callHook(w.vm as never, 'onBackPress', { from: 'backbutton' })
    expect(backsTaken()).toEqual([['redirectTo', '/pages/order/follow/salesmanOrder']])
    const four = page(SharedResult, { id: 'r1', pageType: '4', pageMessage: '收货 3 件' })
    await settle()
    expect(four.text()).toContain('确认收货成功')
    expect(four.text()).toContain('收货 3 件')
    const none = page(SharedResult, { id: 'r1' })
    await settle()
    expect(none.text()).toContain('寄售退回单创建成功')
  })
})
