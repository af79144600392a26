// The lint keeps server codes, statuses and flags read by value: a new strict comparison of one
// fails `npm test`, in a script or a template, anywhere in the app but the reading module itself.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all cases. Its working folder is the project's, so the fixtures meet the
 * project's own lint configuration.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The code is linted from memory; the path is there to choose which configuration applies, so no
 * such fixture has to exist on disk.
 */
async function refusals(code: string, filePath = 'src/common/orders/fixture.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Reports of other rules are dropped, so a fixture may use any or leave things untidy. It still
  // has to parse, because a syntax error carries no rule name and would be dropped as well.
  return result.messages.filter((m) => m.ruleId === 'local/server-values').map((m) => m.message)
}

describe('the lint of server values', () => {
  // The rows vary operator, side and literal: loose == counts like ===, the literal may stand
  // first, and the numeric text '-2' counts like a number.
  it.each([
    ['a status against a number', 'export const f = (o: any) => o.status === 2'],
    ['a status against a text number', "export const f = (o: any) => o.orderStatus !== '-2'"],
    ['an optional chain', 'export const f = (o: any) => o?.orderType === 1'],
    ['the literal first', 'export const f = (o: any) => 1 == o.orderSource'],
    ['a flag against true', 'export const f = (o: any) => o.isRushOrder === true'],
    ['a flag with a digit in its name', 'export const f = (o: any) => o.is3DayNotReturned === true'],
    ['the envelope code', 'export const f = (res: any) => res.data?.code === 1'],
    ['a use status of a unit', 'export const f = (u: any) => u.useStatus === 3'],
    ['a negative status', 'export const f = (o: any) => o.status === -1'],
    ['a status looked up in a list', 'export const f = (o: any) => [8, 9, 10].includes(o.status)'],
    ['a switch on a status', 'export function f(o: any) { switch (o.status) { case 7: return 1 } return 0 }'],
  ])('refuses %s', async (_name, code) => {
    // A fixture gives one report, not one for each code in it: [8, 9, 10].includes(o.status) names
    // three codes and is still counted once.
    expect(await refusals(code)).toHaveLength(1)
  })

  it.each([
    ['a comparison by value', "import { codeIs } from '@/common/client/values'\nexport const f = (o: any) => codeIs(o.status, 2)"],
    ['a state word the app set', "export const f = (u: any) => u.status === 'failed'"],
    ['an absence test', 'export const f = (o: any) => o.status === null || o.status === undefined'],
    ['a field that is no code', 'export const f = (o: any) => o.count === 0'],
    ['a silenced line with its reason', '// eslint-disable-next-line local/server-values -- the tab number the screen set\nexport const f = (o: any) => o.status === 1'],
  ])('lets pass %s', async (_name, code) => {
    // The literal decides as much as the field does: o.status === 'failed' passes where 2 is
    // refused, and tests against null and undefined pass because they ask for absence, not for a
    // code.
    expect(await refusals(code)).toEqual([])
  })

  describe('a server flag tested for truth ("0" is a true text)', () => {
    // The last three rows hide the field behind a local name. In { isRushOrder: rush } the tested
    // name is rush, and signed says nothing of a flag, so the rule has to follow each back to the
    // property it was read from.
    it.each([
      ['an if', 'export function f(o: any) { if (o.isSignature) return 1; return 0 }'],
      ['a negation', 'export const f = (o: any) => !o.isSignature'],
      ['a double negation', 'export const f = (o: any) => !!o?.isRushOrder'],
      ['the left of &&', 'export const f = (o: any) => o.isRushOrder && o.rushMatterStr'],
      ['the left of ||', 'export const f = (o: any) => o.has_consumable || o.count'],
      ['a condition', "export const f = (o: any) => (o.isApproval ? '审核' : '')"],
      ['both sides of && under an if', 'export function f(o: any, on: boolean) { if (on && o.isLogisticsInfo) return 1; return 0 }'],
      ['a destructured field', 'export function f(o: any) { const { isSignature } = o; return isSignature ? 1 : 0 }'],
      ['a destructured parameter, renamed', 'export const f = ({ isRushOrder: rush }: any) => (rush ? 1 : 0)'],
      ['a constant read from a flag', 'export function f(o: any) { const signed = o.isSignature; return !signed }'],
    ])('refuses %s', async (_name, code) => {
      // The list must hold a single message, and it must name flagSet. A flag under && inside an
      // if sits in two truth tests at once, yet may be reported only once.
      expect(await refusals(code)).toEqual([expect.stringContaining('flagSet')])
    })

    it.each([
      ['a flag read by value', "import { flagSet } from '@/common/client/values'\nexport const f = (o: any) => (flagSet(o.isSignature) ? 1 : 0)"],
      ["the component's own state", 'export default { methods: { f(this: any) { return this.isEditing ? 1 : 0 } } }'],
      ['the page rights, which the app sets', 'export const f = (c: any) => !!c.rights.isRefuseAu && !!(c.rights.isAcceptAu || c.rights.isDeleteAu)'],
      ['the page rights through a local', 'export function f(c: any) { const r = c.rights; const { rights } = c; return !!r.isDeleteAu || !!rights.isUpdataAu }'],
      ["the browser's own flags", 'export const f = (e: any, n: any) => e.isIntersecting && !n.isConnected'],
      ['a flag passed on as it came', 'export const f = (o: any) => ({ isRushOrder: o.isRushOrder ?? null })'],
      ['a local that is no flag', 'export function f(o: any) { const n = o.count; return n ? 1 : 0 }'],
    ])('lets pass %s', async (_name, code) => {
      // The name alone does not make a server flag: isEditing on this, isDeleteAu on rights and
      // the browser's isIntersecting all pass. The ?? case passes because it replaces null and
      // undefined only and leaves "0" as it came.
      expect(await refusals(code)).toEqual([])
    })

    it('refuses it in a template: v-if, v-show, a negation, a class and a condition', async () => {
      const vue = `<template>
  <div v-if="row.isApproval">a</div>
  <div v-show="ready && row.isRushOrder">b</div>
  <div :class="{ done: !row.isSignature, signed: row.isSignature }">{{ row.is3DayNotReturned ? '3' : '' }}</div>
  <div v-if="flagSet(row.isApproval)">c</div>
</template>
<script lang="ts">
import { defineComponent } from 'vue'
import { flagSet } from '@/common/client/values'
export default defineComponent({ data: () => ({ row: {} as Record<string, unknown>, ready: true }), methods: { flagSet } })
</script>
`
      // The five are one in the v-if, one in the v-show, two in the class object (the negated and
      // the plain isSignature) and one in the interpolated condition. The flagSet line adds none.
      expect(await refusals(vue, 'src/components/fixture/fixture.vue')).toHaveLength(5)
    })
  })

  it('refuses a strict comparison in a template', async () => {
    const vue = `<template><div v-if="order.status !== 2">{{ order.isTips === true ? 'a' : 'b' }}</div></template>
<script lang="ts">
import { defineComponent } from 'vue'
export default defineComponent({ data: () => ({ order: {} as Record<string, unknown> }) })
</script>
`
    // One report comes from the directive and one from the interpolation, so both kinds of
    // template expression are covered.
    expect(await refusals(vue, 'src/components/fixture/fixture.vue')).toHaveLength(2)
  })

  it('leaves the reading module and the stand-in to compare as they must', async () => {
    const code = 'export const f = (o: any) => o.status === 2'
    // The same text is refused under the default path in the first table, so the path alone makes
    // the difference here.
    expect(await refusals(code, 'src/common/client/values.ts')).toEqual([])
    expect(await refusals(code, 'src/mock/handlers/fixture.ts')).toEqual([])
  })
})
