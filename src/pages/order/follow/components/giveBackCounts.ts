// The totals both give-back sections print: the inspected and given-back units of the regular
// items, by kind, over the stage totals of the section's order.
import type { StageTotals } from '@/common/records'
import type { CountCell } from './countRows.vue'
import { setsOf } from './sectionCounts'

export type Totals = { [K in keyof StageTotals]: ReturnType<StageTotals[K]> }

export interface GiveBackTotals {
  inspected: number
  givenBack: number
  groupsBack: number
  toolsBack: number
}

export function giveBackTotals(t: Totals): GiveBackTotals {
  const [groups, tools] = t.ToolCNT
  return {
    inspected:
      t.acceptanceCheckCountNailboxTotal + t.acceptanceCheckCountProductTotal + t.acceptanceCheckCountPackboxTotal + t.acceptanceCheckCountloosTotal + t.acceptanceCheckCountToolBoxTotal,
    givenBack: t.toBackCountNailboxTotal + t.toBackCountProductTotal + t.toBackCountPackboxTotal + groups.tbc + tools.tbc,
    groupsBack: groups.tbc,
    toolsBack: tools.tbc,
  }
}

/** Rows of the inspected and given-back sets and units; `tight` writes the inspected boxes and packs without the blank. */
export function giveBackSetLines(t: Totals, sets: { boxes: number; packs: number; groups: number }, tight: boolean): CountCell[][] {
  const back = giveBackTotals(t)
  return [
    [
      { label: '验货钉盒数：', value: setsOf(sets.boxes, t.acceptanceCheckCountNailboxTotal, tight) },
      { label: '验货其他商品数：', value: t.acceptanceCheckCountProductTotal },
    ],
    [{ label: '验货套包数：', value: setsOf(sets.packs, t.acceptanceCheckCountPackboxTotal, tight) }],
    [
      { label: '验货工具组数：', value: setsOf(sets.groups, t.acceptanceCheckCountToolBoxTotal) },
      { label: '验货零散工具数：', value: t.acceptanceCheckCountloosTotal },
    ],
    [
      { label: '返还钉盒数：', value: setsOf(sets.boxes, t.toBackCountNailboxTotal) },
      { label: '返还其他商品数：', value: t.toBackCountProductTotal },
    ],
    [{ label: '返还套包数：', value: setsOf(sets.packs, t.toBackCountPackboxTotal) }],
    [
      { label: '返还钉工具组：', value: setsOf(sets.groups, back.groupsBack) },
      { label: '返还零散工具数：', value: back.toolsBack },
    ],
  ]
}
