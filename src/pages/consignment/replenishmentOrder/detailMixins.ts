// The replenishment detail's frame behaviour (`orderDetailcommon`): measuring, loading, the
// steps by status, the section tops and the scroll spy; and the totals of the detail
// sections (`calculateQuantityMinix`), thin over the records module, for the return detail too.
import { defineComponent, nextTick, toRaw } from 'vue'
import { backTo, decodeQueryValue, getSystemInfoSync, hideLoading, measureAll, measureOne, navigateBack, showLoading, showToast } from '@/platform'
import { spyIndex } from '@/common/detail/orderDetailRules'
import { replenishmentApi } from '@/common/consignment/replenishmentApi'
import { prepareReplenishDetail, replenishSteps, replenishTotals, type DetailStep, type ReplenishTotals, type Row } from '@/common/consignment/replenishment'
import { succeeded } from '@/common/client/values'

/** The frame is measured this long after the first render. */
export const MEASURE_DELAY_MS = 200
export const HOME_ROUTE = '/pages/consignment/index'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const orderDetailcommon = defineComponent({
  data() {
    return {
      orderId: '',
      lastPage: undefined as string | undefined,
      orderInfo: {} as Row,
      leftArray: replenishSteps(undefined) as DetailStep[],
      leftIndex: 0,
      scrollInto: '',
      scrollHeight: 400,
      statusBarHeight: 0,
      topArr: [] as number[],
      loadSeq: 0,
      /** Why the order could not be shown; empty once it has loaded. */
      loadFailedText: '',
    }
  },
  methods: {
    readQuery(query: Record<string, string>): void {
      this.orderId = decodeQueryValue(text(query.id))
      this.lastPage = query.home === undefined ? undefined : decodeQueryValue(query.home)
    },
    measureLater(): void {
      void nextTick(() => setTimeout(() => void this.initScrollView(), MEASURE_DELAY_MS))
    },
    async initScrollView(): Promise<void> {
      const root = this.$el instanceof Element ? this.$el : null
      const nav = await measureOne('#nav', root)
      const info = getSystemInfoSync()
      this.statusBarHeight = info.statusBarHeight
      this.scrollHeight = Math.max(0, info.windowHeight - (nav?.height ?? 0))
    },
    async getListData(): Promise<void> {
      const seq = ++this.loadSeq
      showLoading({ title: '加载中' })
      let answer: Row | undefined
      try {
        answer = (await replenishmentApi.order(this.orderId)).data as Row
      } catch {
        // no answer: the record shown may no longer be the order's, so neither it nor its buttons stay
        if (seq === this.loadSeq) {
          this.orderInfo = {}
          this.setViewModel()
          this.loadFailedText = '订单加载失败'
        }
        return
      } finally {
        hideLoading()
      }
      // an older load answering late changes nothing
      if (seq !== this.loadSeq) return
      if (!succeeded(answer)) {
        showToast({ title: text(answer?.message) })
        // the steps go back with the record: nothing of an earlier status stays unlocked
        this.orderInfo = {}
        this.setViewModel()
        this.loadFailedText = text(answer?.message) || '订单加载失败'
        return
      }
      this.loadFailedText = ''
      const order = prepareReplenishDetail({ goodsList: [], packageList: [], nailboxList: [], ...(answer.result ?? {}) } as Row)
      // the received and lost sums write their zeros into the lines once, before they are drawn
      replenishTotals(order)
      this.orderInfo = order
      this.setViewModel()
      await nextTick()
      await this.getElementTop()
    },
    setViewModel(): void {
      this.leftArray = replenishSteps(this.orderInfo.orderStatus)
    },
    async getElementTop(): Promise<void> {
      const root = this.$el instanceof Element ? this.$el : null
      this.topArr = (await measureAll('.right_item', root)).map((r) => r.top)
    },
    onLeft(event: number | { currentTarget?: { dataset?: { index?: string } } }, clickable: boolean): void {
      if (!clickable) return
      const index = typeof event === 'number' ? event : Number(event?.currentTarget?.dataset?.index ?? 0)
      this.leftIndex = index
      this.scrollInto = 'item-' + index
    },
    mainScroll(event: { target?: { scrollTop?: number } | null; detail?: { scrollTop?: number } }): void {
      const top = event?.detail?.scrollTop ?? event?.target?.scrollTop ?? 0
      this.leftIndex = spyIndex(this.topArr, top + this.statusBarHeight)
    },
    goIndex(): void {
      if (this.lastPage === 'usageRecord') void navigateBack()
      else void backTo({ url: HOME_ROUTE, open: 'redirectTo' })
    },
  },
})

const TOTAL_KEYS = [
  'outCountTotal',
  'outProductCountTotal',
  'outNailboxCountTotal',
  'outPackboxCountTotal',
  'receiveCountNailboxTotal',
  'receiveCountPackboxTotal',
  'receiveCountProductTotal',
  'loseCountNailboxCountTotal',
  'loseCountPackboxCountTotal',
  'loseCountProductTotal',
] as const

type TotalComputed = { [K in (typeof TOTAL_KEYS)[number]]: () => number }

/** The ten totals of the host's `orderInfo`; the lines are read (and zero-filled) past reactivity. */
export const calculateQuantityMinix = defineComponent({
  computed: {
    quantityTotals(): ReplenishTotals {
      const order = (this as unknown as { orderInfo?: Row }).orderInfo ?? {}
      return replenishTotals(toRaw(order))
    },
    ...(Object.fromEntries(
      TOTAL_KEYS.map((key) => [key, function (this: { quantityTotals: ReplenishTotals }) {
        return this.quantityTotals[key]
      }]),
    ) as TotalComputed),
  },
})
