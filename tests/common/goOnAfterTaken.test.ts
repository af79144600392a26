import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  showModal: vi.fn(),
}))
import * as platform from '@/platform'
import { goOnAfterTaken, type GoOnTarget } from '@/common/shared/resultNavigation'

const OK = (how: string) => async () => ({ errMsg: `${how}:ok` })
const nav = (how: string) => vi.mocked((platform as unknown as Record<string, (...a: unknown[]) => unknown>)[how]!)

beforeEach(() => {
  vi.clearAllMocks()
  for (const how of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']) nav(how).mockImplementation(OK(how))
  vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
})

// the kinds of screen that follow a taken submit in the app: a result or list page, a relaunch, a tab, going back
const TARGETS: [string, GoOnTarget][] = [
  ['a pushed screen', { how: 'navigateTo', url: '/pages/hospitalManagement/index' }],
  ['a replacing screen', { how: 'redirectTo', url: '/pages/order/follow/index' }],
  ['a relaunch', { how: 'reLaunch', url: '/pages/order/sign/multiplayerSign?orderId=o-1' }],
  ['a tab', { how: 'switchTab', url: '/pages/home/index' }],
  ['going back', { how: 'navigateBack', delta: 2 }],
]

describe('a taken submit goes on', () => {
  it.each(TARGETS)('to %s, quietly when it opens', async (_kind, target) => {
    expect(await goOnAfterTaken(target, { done: '已删除', way: '/pages/order/follow/index' })).toBe(true)
    const call = nav(target.how).mock.calls[0]![0] as { url?: string; delta?: number }
    if (target.how === 'navigateBack') expect(call.delta).toBe(2)
    else expect(call.url).toBe(target.url)
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it.each(TARGETS.flatMap(([kind, target]) => [
    [kind, 'refused', target, false] as const,
    [kind, 'fails to load', target, true] as const,
  ]))('to %s that is %s: says what was done', async (_kind, _how, target, throws) => {
    if (throws) nav(target.how).mockRejectedValueOnce(new Error('chunk failed'))
    else nav(target.how).mockResolvedValueOnce({ errMsg: `${target.how}:fail page not found` })
    expect(await goOnAfterTaken(target, { done: '已删除', code: 'DD-1', way: '/pages/order/follow/index' })).toBe(false)
    expect(vi.mocked(platform.showModal).mock.calls[0]![0]).toMatchObject({
      title: '已删除',
      content: '订单 DD-1 已删除，下一页未能打开，请在列表中查看',
      confirmText: '返回列表',
    })
  })
})

describe('the way on after a failed navigation', () => {
  const failing: GoOnTarget = { how: 'redirectTo', url: '/pages/x' }
  beforeEach(() => {
    nav('redirectTo').mockResolvedValue({ errMsg: 'redirectTo:fail' })
  })

  it('opens the list, and asks again while the list does not open', async () => {
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: true, cancel: false })
    nav('reLaunch').mockResolvedValueOnce({ errMsg: 'reLaunch:fail' })
    await goOnAfterTaken(failing, { done: '已提交', way: '/pages/order/follow/index' })
    expect(platform.showModal).toHaveBeenCalledTimes(2)
    expect(nav('reLaunch').mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(['/pages/order/follow/index', '/pages/order/follow/index'])
  })

  it('goes back by the screens asked, or home when nothing lies beneath', async () => {
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: true, cancel: false })
    await goOnAfterTaken(failing, { done: '已保存', way: { back: 1 } })
    expect(vi.mocked(platform.showModal).mock.calls[0]![0]).toMatchObject({ content: '已保存，下一页未能打开', confirmText: '返回' })
    expect(nav('navigateBack').mock.calls[0]![0]).toMatchObject({ delta: 1 })
    expect(platform.reLaunch).not.toHaveBeenCalled()
    nav('navigateBack').mockResolvedValueOnce({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    await goOnAfterTaken(failing, { done: '已保存', way: { back: 1 } })
    expect(nav('reLaunch').mock.calls[0]![0]).toMatchObject({ url: '/pages/home/index' })
  })

  it('leaves the user on the screen who stays', async () => {
    await goOnAfterTaken(failing, { done: '已提交', way: '/pages/order/follow/index' })
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.reLaunch).not.toHaveBeenCalled()
  })
})
