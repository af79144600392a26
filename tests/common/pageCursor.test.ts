// The cursor every paged list pages through: the page asked is kept only once accepted, one
// page at a time, a new search drops older answers, the end comes from the total or a short page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpAnswer } from '@/common/client/http'
import { PageCursor, type PageOutcome } from '@/common/shared/pagedRows'
import { showToast } from '@/platform'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

type Row = { id: number }
type Answer = HttpAnswer<Row[]>

const rowsOf = (page: number, n = 10) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i }))
const ok = (page: number, n = 10, totalCount = 35): Answer => ({ statusCode: 200, header: {}, data: { code: 1, result: rowsOf(page, n), totalCount } })
const refused: Answer = { statusCode: 200, header: {}, data: { code: 0, message: '', messageDetail: '第二页不给' } }
const serverError: Answer = { statusCode: 500, header: {}, data: '<html>busy</html>' as never }

/** A list on one cursor: its rows and each page it asked. */
function list(base = 0) {
  const cursor = new PageCursor<Row>({ base, size: 10 })
  const asked: number[] = []
  const shown: Row[] = []
  let answers: Array<(page: number) => Promise<Answer>> = []
  const fetch = (page: number) => {
    asked.push(page)
    const next = answers.shift()
    return next ? next(page) : Promise.resolve(ok(page))
  }
  const take = (o: PageOutcome<Row>) => {
    if (o.kind !== 'rows') return o
    if (o.first) shown.length = 0
    shown.push(...o.rows)
    return o
  }
  return {
    cursor,
    asked,
    shown,
    queue: (...a: Array<(page: number) => Promise<Answer>>) => (answers = a),
    first: () => cursor.first(fetch).then(take),
    more: () => cursor.more(fetch).then(take),
  }
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('a paged list cursor', () => {
  it.each([
    { name: 'refused (code 0, text in messageDetail)', fault: async () => refused, kind: 'refused', said: '第二页不给' },
    { name: 'failed (HTTP 500 without an envelope)', fault: async () => serverError, kind: 'failed', said: undefined },
    { name: 'unanswered (connection reset)', fault: () => Promise.reject(new Error('reset')), kind: 'failed', said: undefined },
  ])('a $name next page keeps the rows and is asked again at the next reach', async ({ fault, kind, said }) => {
    const l = list()
    await l.first()
    l.queue(fault)
    const failed = await l.more()
    expect(failed).toMatchObject({ kind, page: 1, first: false })
    expect(l.shown.length).toBe(10)
    expect(l.cursor.loading).toBe(false)
    // the refusal's own text is said once; a failure the business client has already told is not said again
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(said ? [said] : [])
    await l.more()
    expect(l.asked).toEqual([0, 1, 1])
    expect(l.shown.map((r) => r.id)).toEqual([...rowsOf(0), ...rowsOf(1)].map((r) => r.id))
  })

  it('asks one page at a time: a second reach while a page loads asks nothing', async () => {
    const l = list()
    await l.first()
    let answer!: () => void
    l.queue((page) => new Promise((resolve) => (answer = () => resolve(ok(page)))))
    const one = l.more()
    expect(await l.more()).toEqual({ kind: 'dropped' })
    answer()
    await one
    await l.more()
    expect(l.asked).toEqual([0, 1, 2])
    expect(new Set(l.shown.map((r) => r.id)).size).toBe(30)
  })

  it('drops the answer of a search a newer one has overtaken, and its failure too', async () => {
    const l = list()
    await l.first()
    let oldPage!: () => void
    let oldFirst!: () => void
    l.queue(
      (page) => new Promise((resolve) => (oldPage = () => resolve(ok(page)))),
      () => new Promise((resolve) => (oldFirst = () => resolve(refused))),
      async () => ok(7, 3, 3),
    )
    const staleMore = l.more()
    const staleFirst = l.first()
    // the newest search asks its first page at once, however the older ones stand
    const newest = await l.first()
    oldPage()
    oldFirst()
    expect(await staleMore).toEqual({ kind: 'dropped' })
    expect(await staleFirst).toEqual({ kind: 'dropped' })
    expect(newest).toMatchObject({ kind: 'rows', first: true, done: true })
    expect(l.shown.map((r) => r.id)).toEqual([700, 701, 702])
    expect(showToast).not.toHaveBeenCalled()
    expect(l.cursor.loading).toBe(false)
  })

  it.each([
    { name: 'the total is reached', pages: [ok(0, 10, 20), ok(1, 10, 20)], asked: [0, 1] },
    { name: 'a page comes short', pages: [ok(0), ok(1, 4, 999)], asked: [0, 1] },
    { name: 'a page comes empty without a total', pages: [ok(0, 10, undefined as never), ok(1, 0, undefined as never)], asked: [0, 1] },
    { name: 'the first page holds the whole list', pages: [ok(0, 3, 3)], asked: [0] },
  ])('stops asking once $name', async ({ pages, asked }) => {
    const l = list()
    l.queue(...pages.map((p) => async () => p))
    await l.first()
    for (let i = 0; i < 3; i++) await l.more()
    expect(l.asked).toEqual(asked)
    expect(l.cursor.done).toBe(true)
  })

  it('counts from the list\u2019s own first page: a list from 1 asks 1, 2 and a failed 2 again', async () => {
    const l = list(1)
    await l.first()
    l.queue(async () => refused)
    await l.more()
    await l.more()
    expect(l.asked).toEqual([1, 2, 2])
    expect(l.cursor.page).toBe(2)
  })

  it('an endless list asks one more page at every reach, even past an empty one', async () => {
    const cursor = new PageCursor<Row>({ base: 0, endless: true })
    const asked: number[] = []
    const fetch = async (page: number) => (asked.push(page), ok(page, 0, 0))
    await cursor.first(fetch)
    await cursor.more(fetch)
    await cursor.more(fetch)
    expect(asked).toEqual([0, 1, 2])
  })

  it('a list whose first page came by another way asks the page after it', async () => {
    const l = list()
    l.cursor.restart(0)
    await l.more()
    expect(l.asked).toEqual([1])
  })

  it('a refused first page leaves the next reach to ask the first page again', async () => {
    const l = list()
    l.queue(async () => refused)
    expect(await l.first()).toMatchObject({ kind: 'refused', first: true, message: '第二页不给' })
    expect(await l.more()).toMatchObject({ kind: 'rows', first: true, page: 0 })
    expect(l.asked).toEqual([0, 0])
  })
})
