// Draws its slot in a render of its own. What the slot reads redraws this part
// alone, and a redraw of the screen around it leaves the part as it is, so a
// change to a list or a counter does not run the whole screen's template.
import { defineComponent } from 'vue'

export default defineComponent({
  name: 'renderPart',
  setup(_props, { slots }) {
    return () => slots.default?.()
  },
})
