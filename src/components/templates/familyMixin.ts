// What every template screen takes from its family: the configuration and the
// static pictures its cards draw with. The route's page sets `family`.
import { defineComponent } from 'vue'
import { useStore } from '@/store'
import { FAMILIES, type Family, type FamilyName, type PictureBase } from './families'

export const familyMixin = defineComponent({
  data() {
    return { family: 'bone' as FamilyName }
  },
  computed: {
    cfg(): Family {
      return FAMILIES[this.family]
    },
    imagScrSub(): string {
      return useStore().imagScrSub
    },
    pics(): PictureBase {
      const store = useStore()
      return { imagScrSub: store.imagScrSub, pImgurl: store.pImgurl }
    },
  },
})
