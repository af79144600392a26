// Scanning 500 codes into one goods line list: each code is resolved by the stand-in through
// the app's own resolution (dates derived), made a unit and merged by the line identity rule.
// Prints the time of each merge against its budget; a miss is reported, never failed.
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mock/node'
import { getBarCodeGoods, scanCandidates } from '@/common/outbound/barcode'
import { addScannedUnit, scannedUnitBatch, type GoodsLineLike } from '@/common/records/goods'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, hideLoading: vi.fn() }
})

const SCANS = 500
const BUDGET_MS = 5
const DIS = ['06901234567892', '06901234567885', '06901234567878']

// Most implants carry a serial (one line each); every fifth code has none and joins the
// line of its batch, so the list grows to several hundred lines with merges throughout.
function codeOf(i: number): string {
  const di = DIS[i % DIS.length]
  if (i % 5 === 0) return `(01)${di}(11)230501(10)B${i % 4}`
  const day = String((i % 28) + 1).padStart(2, '0')
  return `(01)${di}(11)2305${day}(10)B${i % 40}(21)SN${i}`
}

// Lets the engine compile the merge before it is timed.
function warmUp(): void {
  let lines: GoodsLineLike[] = []
  for (let i = 0; i < 300; i++) lines = addScannedUnit(lines, { goodId: `w${i % 60}`, goodsBatch: 'W', count: 1 }).lines
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
  const mean = values.reduce((s, v) => s + v, 0) / values.length
  return { mean, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1]! }
}

it('scans 500 codes into one line list', async () => {
  setActivePinia(createPinia())
  warmUp()
  let lines: GoodsLineLike[] = []
  const mergeMs: number[] = []
  const resolveMs: number[] = []
  let merged = 0

  for (let i = 0; i < SCANS; i++) {
    const t0 = performance.now()
    const answer = await getBarCodeGoods({ barCode: codeOf(i), supplierId: 'sup-1', subCode1: '' })
    resolveMs.push(performance.now() - t0)
    const first = scanCandidates(answer.data)[0]
    if (!first) continue
    const unit: GoodsLineLike = {
      goodId: first.goods.id,
      goodsName: first.goods.goodsName,
      count: 1,
      idTest: i,
      ...scannedUnitBatch(first.code, first.goods, answer.data.warehouseLevel),
    }
    const t1 = performance.now()
    const result = addScannedUnit(lines, unit)
    mergeMs.push(performance.now() - t1)
    lines = result.lines
    if (result.merged) merged++
  }

  const merge = stats(mergeMs)
  const resolve = stats(resolveMs)
  const verdict = merge.max <= BUDGET_MS ? 'OK' : merge.p95 <= BUDGET_MS ? 'OK at p95, max OVER' : 'OVER'
  const f = (n: number) => n.toFixed(3)
  console.log(
    [
      `Scan merge: ${mergeMs.length} scans, ${lines.length} lines at the end, ${merged} merged into an existing line`,
      `  merge per scan: mean ${f(merge.mean)} ms, median ${f(merge.median)} ms, p95 ${f(merge.p95)} ms, max ${f(merge.max)} ms (budget ${BUDGET_MS} ms) ${verdict}`,
      `  resolve through the stand-in (for reference): mean ${f(resolve.mean)} ms, p95 ${f(resolve.p95)} ms`,
    ].join('\n'),
  )
  expect(mergeMs.length).toBe(SCANS)
})
