// The hand-back core: the board members with the hand-back rules, without labels or spot checks.
import { defineComponent } from 'vue'
import { boardMembers } from '@/common/recognition/boardMembers'

export default defineComponent({
  name: 'commonYJFH',
  mixins: [boardMembers('handBack')],
  methods: {
    change(tab: number): void {
      this.current = tab
    },
  },
})
