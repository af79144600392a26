// What a recognition base configured per route by a profile reads first: the route's
// profile id (each route screen overrides `screenId`), its profile, the order's status
// and the pictures base.
import { defineComponent } from 'vue'
import { useStore } from '@/store'

export function profiledScreen<Id extends string, Profile>(profiles: Record<Id, Profile>, firstId: Id) {
  return defineComponent({
    computed: {
      screenId(): Id {
        return firstId
      },
      profile(): Profile {
        return profiles[this.screenId]
      },
      status(): number {
        return Number((this as unknown as { orderInfo: { orderStatus?: unknown } }).orderInfo.orderStatus)
      },
      imagScrSub(): string {
        return useStore().imagScrSub
      },
    },
  })
}
