import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { interFaceUrl } from '@/config'
import { api, queryString } from '@/common/client/api'
import { useStandIn } from '../support/standIn'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, hideLoading: vi.fn(), navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }
})

interface Seen {
  method: string
  path: string
  search: string
  params: Array<[string, string]>
  body: unknown
}

const seen: Seen[] = []
let answer: Record<string, unknown> = { code: 1, result: [] }

useStandIn()
beforeEach(() => {
  setActivePinia(createPinia())
  seen.length = 0
  answer = { code: 1, result: [] }
  server.use(
    mswHttp.all(interFaceUrl.server_url + '*', async ({ request }) => {
      const url = new URL(request.url)
      const params: Array<[string, string]> = []
      url.searchParams.forEach((value, name) => params.push([name, value]))
      seen.push({
        method: request.method,
        path: url.href.slice(interFaceUrl.server_url.length).split('?')[0]!,
        search: url.search,
        params,
        body: request.method === 'POST' ? await request.json() : null,
      })
      return HttpResponse.json(answer)
    }),
  )
})

describe('queryString', () => {
  it.each([
    [{ a: 'x y', b: 2 }, 'a=x%20y&b=2'],
    [{}, ''],
    [{ type: '100.02.013' }, 'type=100.02.013'],
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    // A value cannot add or replace a parameter.
    [{ agencyId: '7&isDisable=true' }, 'agencyId=7%26isDisable%3Dtrue'],
    [{ keyWord: '张三#1?x' }, 'keyWord=%E5%BC%A0%E4%B8%89%231%3Fx'],
    [{ n: null, u: undefined, z: 0, f: false }, 'n=&u=&z=0&f=false'],
    [{ ids: [1, 2] }, 'ids=%5B1%2C2%5D'],
  ])('%j gives %s', (record, expected) => {
    expect(queryString(record as Record<string, unknown>)).toBe(expected)
  })
})

describe('GET wrappers', () => {
  it('getbytype keeps the dots of the dictionary type', async () => {
    await api.getbytype({ type: '100.02.013' })
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'sys/v2/base/dictionaries/getbytype', search: '?type=100.02.013' })
  })

  it.each([
    ['getAgencyDept', () => api.getAgencyDept({ agencyId: '7&deptId=9' }), 'base/v1/masterData/agencyManage/getAgencyDept'],
    ['hospitalOrderCenterSupplierList', () => api.hospitalOrderCenterSupplierList('7&deptId=9'), 'base/v1/masterData/baseAgency/selectAgencySupplier'],
  ])('%s sends the hospital id as one encoded value', async (_name, call, path) => {
    await call()
    expect(seen[0]!.path).toBe(path)
    expect(seen[0]!.params).toEqual([['agencyId', '7&deptId=9']])
  })

  it('hospitalOrderCenterSupplierList of a number id', async () => {
    await api.hospitalOrderCenterSupplierList(12)
    expect(seen[0]!.search).toBe('?agencyId=12')
  })

  it.each([
    ['getViewOperationTypeInfo', api.getViewOperationTypeInfo, '?type=100.01.001'],
    ['getbytypeInfo', api.getbytypeInfo, '?type=rushMatterType'],
  ])('%s sends the same request whatever it is given', async (_name, call, search) => {
    await call()
    await call({ type: 'other' })
    expect(seen.map((s) => [s.method, s.path, s.search])).toEqual([
      ['GET', 'sys/v2/base/dictionaries/getbytype', search],
      ['GET', 'sys/v2/base/dictionaries/getbytype', search],
    ])
  })
})

describe('POST wrappers', () => {
  it.each([
    ['HospitalOrderCreate', 'base/v1/zelManage/hospitalOrder/HospitalOrderCreate', { agencyId: 'a-1', supplierInfoList: [{ supplierId: 's-1' }] }],
    ['HospitalRevokeOrder', 'base/v1/zelManage/dealerOrder/HospitalRevokeOrder', { orderId: 'o-1', reason: '患者转院', imageFileIds: [], voiceFileIds: [] }],
    ['deleteDealerOrder', 'base/v1/zelManage/dealerOrder/delete', { id: 'o-2' }],
    ['getWarehouse', 'base/v1/masterData/warehouse/getList', { pageSize: 999, pageIndex: 0, supplierId: 's-1', isDisabled: false }],
  ] as const)('%s posts its argument as the body', async (name, path, body) => {
    await (api[name] as (data: Record<string, unknown>) => Promise<unknown>)(body)
    expect(seen).toEqual([{ method: 'POST', path, search: '', params: [], body }])
  })

  it('resolves with the whole answer, a refused one included', async () => {
    answer = { code: 0, message: '订单不存在', result: null }
    const res = await api.getOrderDetail({ orderId: 'o-404' })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual(answer)
  })
})
