import { it, expect } from 'vitest'
import { useStandIn, useFreshStore } from '../support/standIn'
import { confirmApi } from '@/common/confirmApi'
useStandIn(); useFreshStore()
it('x', async () => {
  const a = await confirmApi.getMergedGoodsPageList('o27-recv-1')
  console.log(JSON.stringify(a.data).slice(0, 200))
})
