// The catalogue goods that share a registration with a UDI device identifier,
// for the alternative goods chooser: GET
// base/v1/productInit/goodsManage/registrationNo/{supplierId}?udiCode=...
import { api } from '../route'
import { ok, refuse } from '../envelope'

type Row = Record<string, unknown>

/** Catalogue rows by company, each with the device identifier of its registration. */
export const registrationCatalogue: Record<string, Array<Row & { udiCode: string }>> = {
  'sup-1': [
    {
      id: 'g-nail-a', udiCode: '06901234567878', goodsName: '股骨髓内钉', goodsCode: 'GN-210', model: 'PFNA-A', specification: '10×200mm',
      registrationNo: '国械注准20233130001', manufactureName: '澄川医疗器械有限公司', brandID: 'b-1', brandName: '澄川', shelfCode: 'A-01-02',
    },
    {
      id: 'g-nail-b', udiCode: '06901234567878', goodsName: '股骨髓内钉（加长）', goodsCode: 'GN-240', model: 'PFNA-B', specification: '10×240mm',
      registrationNo: '国械注准20233130001', manufactureName: '澄川医疗器械有限公司', brandID: 'b-1', brandName: '澄川', shelfCode: 'A-01-03',
    },
    {
      id: 'g-nail-c', udiCode: '06901234567878', goodsName: '股骨髓内钉（短）', goodsCode: 'GN-170', model: 'PFNA-S', specification: '10×170mm',
      registrationNo: '国械注准20233130001', manufactureName: '澄川医疗器械有限公司', brandID: 'b-1', brandName: '澄川', shelfCode: null,
    },
  ],
}

/** Every lookup the stand-in answered, for tests: company and identifier as received. */
export const registrationLookups: Array<{ supplierId: string; udiCode: string | null }> = []

export const goodsRegistrationHandlers = [
  api('get', 'base/v1/productInit/goodsManage/registrationNo/:supplierId', ({ request, params }) => {
    const supplierId = String(params.supplierId ?? '')
    const udiCode = new URL(request.url).searchParams.get('udiCode')
    registrationLookups.push({ supplierId, udiCode })
    if (!udiCode) return refuse('UDI编码不能为空')
    const rows = (registrationCatalogue[supplierId] ?? []).filter((row) => row.udiCode === udiCode)
    return ok(rows)
  }),
]
