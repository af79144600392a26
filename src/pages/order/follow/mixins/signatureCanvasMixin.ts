// Drawing a handwritten signature on the canvas `ref="myCanvas"` and turning
// it into a stored picture: strokes of width 8 with round ends in the screen's
// `lineColor`, clearing, export and upload. The signature screens use it.
import { defineComponent } from 'vue'
import {
  attachStrokeInput,
  canvasToTempFile,
  createCanvasContext,
  getSystemInfoSync,
  hideLoading,
  showLoading,
  showToast,
  sizeBackingStore,
  type DrawingContext,
  type StrokePoint,
} from '@/platform'
import { uploadOne } from '@/common/client/upload'

/**
 * The context and the stroke listener's detach function sit on the instance outside `data()`, so
 * Vue does not make them reactive. Both stay unset when `mounted` finds no canvas, so every use
 * has to allow for that.
 */
type Held = { ctx?: DrawingContext; detach?: () => void }

export const signatureCanvasMixin = defineComponent({
  data() {
    return {
      points: [] as StrokePoint[],
      /** Grows with each stroke and clearing: an upload is of one version of the drawing. */
      drawnVersion: 0,
    }
  },
  computed: {
    lineColor(): string {
      return '#000000'
    },
  },
  created() {
    ;(this as unknown as Held).ctx = undefined
  },
  mounted() {
    const canvas = this.canvasEl()
    if (!canvas) return
    // Sized before the context is created, since changing a canvas's size wipes its bitmap and
    // resets its drawing state.
    sizeBackingStore(canvas)
    const self = this as unknown as Held
    self.ctx = createCanvasContext(canvas)
    self.detach = attachStrokeInput(canvas, {
      start: (p) => this.touchStart(p),
      move: (p) => this.touchMove(p),
      end: () => this.touchEnd(),
    })
  },
  beforeUnmount() {
    ;(this as unknown as Held).detach?.()
  },
  methods: {
    canvasEl(): HTMLCanvasElement | undefined {
      return this.$refs.myCanvas as HTMLCanvasElement | undefined
    },
    context(): DrawingContext | undefined {
      return (this as unknown as Held).ctx
    },
    touchStart(p: StrokePoint): void {
      this.drawnVersion++
      this.points = [p]
      this.context()?.beginPath()
    },
    // Each move draws one segment, from the last kept point to the new one. A tap without a move
    // leaves a single point and draws nothing.
    touchMove(p: StrokePoint): void {
      this.points.push(p)
      if (this.points.length >= 2) this.draw()
    },
    touchEnd(): void {
      this.points = []
    },
    draw(): void {
      const ctx = this.context()
      const [first, second] = this.points
      if (!ctx || !first || !second) return
      // The older point goes and the newer one starts the next segment: with A, B, C, the move to
      // B draws A-B and leaves [B], then the move to C draws B-C.
      this.points.shift()
      ctx.setLineWidth(8)
      ctx.setLineCap('round')
      ctx.setLineJoin('round')
      ctx.moveTo(first.X, first.Y)
      ctx.lineTo(second.X, second.Y)
      ctx.setStrokeStyle(this.lineColor)
      ctx.stroke()
      ctx.draw()
    },
    clear(): void {
      const ctx = this.context()
      const canvas = this.canvasEl()
      if (!ctx) return
      this.drawnVersion++
      const info = getSystemInfoSync()
      // Clears the larger of window and canvas in each direction: a 375 wide window with a 750
      // wide canvas clears 750. A missing size counts as 0.
      ctx.clearRect(0, 0, Math.max(info.windowWidth ?? 0, canvas?.width ?? 0), Math.max(info.windowHeight ?? 0, canvas?.height ?? 0))
      ctx.beginPath()
      ctx.draw()
    },
    /** Export and upload the drawing; the stored picture's id, or undefined after telling the user. */
    async uploadSignature(): Promise<string | undefined> {
      // The loading indicator is closed here only on the two failure paths; after a success this
      // method leaves it to the caller.
      const canvas = this.canvasEl()
      showLoading({ title: '加载中', mask: true })
      let filePath: string
      try {
        // Thrown so that a missing canvas ends in the same message as a failed export.
        if (!canvas) throw new Error('no canvas')
        filePath = await canvasToTempFile(canvas)
      } catch {
        hideLoading()
        showToast({ title: '签名导出失败，请重试', icon: 'none' })
        return undefined
      }
      try {
        const answer = await uploadOne({ filePath })
        const id = answer.statusCode === 200 ? answer.envelope?.result?.id : undefined
        // Only missing and empty ids are refused, so a numeric id 0 passes and is returned as '0'.
        if (id === undefined || id === null || id === '') throw new Error('no id')
        return String(id)
      } catch {
        hideLoading()
        showToast({ title: '签名上传失败', icon: 'none' })
        return undefined
      }
    },
  },
})

export default signatureCanvasMixin
