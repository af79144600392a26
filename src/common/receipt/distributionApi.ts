// The submits of the distribution-order confirm screens (inspection, return,
// hand-back); the loads are confirmApi's.
import { http, type HttpAnswer } from '../client/http'
import type { SignPayload } from '../records'

export const distributionApi = {
  confirmWaitInspectionGoods(body: SignPayload): Promise<HttpAnswer> {
    return http.post('base/v1/zelManage/dealerOrder/confirmWaitInspectionGoods', body)
  },
  /** Return or hand-back, to the path the screen's status chooses. */
  submitReturn(path: string, body: SignPayload): Promise<HttpAnswer> {
    return http.post(path, body)
  },
  /** The older page's return at 11. */
  confirmReturnGoods(body: SignPayload): Promise<HttpAnswer> {
    return http.post('base/v1/zelManage/dealerOrder/confirmReturnGoods', body)
  },
}

export default distributionApi
