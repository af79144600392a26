// The spot-check calls of the business server, shared by the spot-check,
// previous-record and record-detail screens.
import { http, type HttpAnswer } from '@/common/client/http'

type Data = Record<string, unknown>
const INSPECTION = 'base/v1/zelManage/orderInspection/'
const post = (name: string) => (data: Data): Promise<HttpAnswer> => http.post(INSPECTION + name, data)

export const spotCommon = {
  getLatestBoardGoodsStatus: post('getLatestBoardGoodsStatus'),
  saveInspectionRecordDetails: post('saveInspectionRecordDetails'),
  deleteInspectionRecordDetails: post('deleteInspectionRecordDetails'),
  saveRemark: post('saveRemark'),
  getRemark: post('getRemark'),
  getInspectionRecordList: post('getInspectionRecordList'),
  getLastInspectionRecordDetailsList: post('getLastInspectionRecordDetailsList'),
  getInspectionRecordInfo: post('getInspectionRecordInfo'),
  getInspectionRecordDetailsList: post('getInspectionRecordDetailsList'),
}

/** The answer's envelope when it succeeded, else null (its message shown by the caller). */
export function okEnvelope(answer: HttpAnswer | undefined): { result?: any; message?: string } | null {
  const body = answer?.data
  return body && Number(body.code) === 1 ? body : null
}

export function failText(answer: HttpAnswer | undefined): string {
  return String(answer?.data?.message ?? '')
}
