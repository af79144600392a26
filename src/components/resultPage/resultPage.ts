// A result screen is the shared result page configured by one record: what it reads from
// the route, what it shows, how it opens the next page and what the back does.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { interceptBackKey, navigateTo, redirectTo, reLaunch, setNavigationBarTitle, switchTab } from '@/platform'
import type { NextPage } from '@/common/orders/orderFormRules'
import ResultPage from './ResultPage.vue'
import type { ResultPageVariant } from './resultTypes'

export type { ResultButton, ResultPageVariant, ResultPart, ResultView } from './resultTypes'

declare module 'vue' {
  interface ComponentCustomOptions {
    resultPage?: ResultPageVariant<object>
  }
}

type Vm = ComponentPublicInstance & { releaseBack?: () => void }

/** The way of opening a page the rules name: in place of this one, on top, as a new start or as the tab. */
export function openerOf(how: NextPage['how']): typeof redirectTo {
  if (how === 'navigate') return navigateTo
  if (how === 'relaunch') return reLaunch
  if (how === 'switchTab') return switchTab
  return redirectTo
}

export function defineResultPage<S extends object>(name: string, variant: ResultPageVariant<S>) {
  const page = variant as unknown as ResultPageVariant<object>
  const state = (vm: unknown) => vm as S
  // the system back's page is opened as a back (see `NextPage.back`)
  const backPage = (vm: unknown, from?: string): NextPage => ({ ...variant.back.to(state(vm), from), back: true })
  const release = (vm: Vm) => {
    vm.releaseBack?.()
    vm.releaseBack = undefined
  }
  return defineComponent({
    name,
    extends: ResultPage,
    resultPage: page,
    data() {
      return { ...variant.read({}), releaseBack: undefined as (() => void) | undefined }
    },
    onLoad(query?: Record<string, string | undefined>) {
      Object.assign(this, variant.read(query ?? {}))
    },
    ...(variant.title && {
      onReady(this: Vm) {
        setNavigationBarTitle({ title: variant.title!(state(this)) }, this)
      },
    }),
    ...(variant.back.by === 'press'
      ? {
          onBackPress(this: Vm, options?: { from?: string }) {
            void variant.open(backPage(this, options?.from), state(this))
            return true
          },
        }
      : {
          onShow(this: Vm) {
            release(this)
            this.releaseBack = interceptBackKey(() => void variant.open(backPage(this), state(this)))
          },
          onHide(this: Vm) {
            release(this)
          },
        }),
    onUnload(this: Vm) {
      release(this)
      variant.unload?.()
    },
  })
}
