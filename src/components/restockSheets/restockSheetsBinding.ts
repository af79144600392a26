// The restock sheets of a screen, bound from one computed: which of the screen's fields open
// them, the goods a product is picked for, and the supplier it is taken from.
import { defineComponent } from 'vue'

type Row = Record<string, any>

export interface RestockSheetsKeys {
  /** The field that opens the submit question. */
  submit: string
  /** The field that opens the product sheet. */
  product: string
  goods(screen: Row): Row | null | undefined
  supplierId(screen: Row): unknown
  /** The method given the picked product. */
  onProduct: string
}

export function restockSheetsBinding(keys: RestockSheetsKeys) {
  return defineComponent({
    computed: {
      restockSheets(): Row {
        const screen = this as unknown as Row
        return {
          submitShow: screen[keys.submit], productShow: screen[keys.product], btntext1: screen.btntext1, btntext2: screen.btntext2,
          goods: keys.goods(screen), supplierId: keys.supplierId(screen),
          'onUpdate:submitShow': (v: boolean) => (screen[keys.submit] = v), 'onUpdate:productShow': (v: boolean) => (screen[keys.product] = v),
          onFirst: () => screen.sheetFirst(), onSecond: () => screen.sheetSecond(), onProduct: (p: unknown) => screen[keys.onProduct](p),
        }
      },
    },
  })
}
