// The zoomable, draggable view area: a frame that clips a layer which can be
// pinched between set zoom bounds and dragged with inertia, reporting each
// new zoom factor. Screens place `ZoomArea`; a native shell can put its own
// component behind it with `useZoomAreaImplementation`.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import BrowserZoomArea from './BrowserZoomArea.vue'
import { zoomAreaProps, type ZoomAreaChange, type ZoomAreaScale } from './contract'

export { zoomAreaProps } from './contract'
export type { ZoomAreaChange, ZoomAreaScale } from './contract'
export * from './zoomMath'

const implementation = shallowRef<Component>(BrowserZoomArea)

/** Puts another component with the same props, events and default slot behind `ZoomArea`. */
export function useZoomAreaImplementation(component: Component | null): void {
  implementation.value = component ?? BrowserZoomArea
}

export const ZoomArea = defineComponent({
  name: 'ZoomArea',
  props: zoomAreaProps,
  emits: {
    scale: (_e: ZoomAreaScale) => true,
    change: (_e: ZoomAreaChange) => true,
  },
  render() {
    return h(
      implementation.value,
      {
        ...this.$props,
        onScale: (e: ZoomAreaScale) => this.$emit('scale', e),
        onChange: (e: ZoomAreaChange) => this.$emit('change', e),
      },
      this.$slots,
    )
  },
})
