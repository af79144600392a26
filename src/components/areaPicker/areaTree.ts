// The area tree the area choice offers, read from the server.
import { http } from '@/common/client/http'
import { areaTree, type AreaNode } from '@/common/orders/listOptions'
import { succeeded } from '@/common/client/values'

/** The area tree for the picker, or null when the server refused or could not be reached. */
export async function loadAreaTree(): Promise<AreaNode[] | null> {
  try {
    const res = await http.get('base/v1/unity/area/getList')
    return succeeded(res.data) ? areaTree(res.data.result) : null
  } catch {
    return null
  }
}
