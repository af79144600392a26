/*
 * Exercises the rule for a create whose answer may be lost: a track remembers that an outcome is
 * unknown, and the next run looks for the record before it sends again. The first tests call
 * runCreate repeatedly on one track with a fake send and a fake look, then count sends and looks.
 * The order of the taps matters, since a tap acts on what the one before left in the track. Later
 * tests keep the track in localStorage per user, and use a look that notes the ids held before the
 * send. The rest feed plain rows to the two matching helpers, newSince and findSent.
 */
import { describe, expect, it, vi } from 'vitest'
import { CREATE_MEMORY_MS, createCreateTrack, createFailureText, findSent, newSince, runCreate, storedCreateTrack, type CreateOutcome } from '@/common/shared/createReload'
import type { SaveAnswer } from '@/common/shared/lineSaves'

const TAKEN: SaveAnswer = { statusCode: 200, data: { code: 1, message: '发布成功', result: { id: 'o-1' } } }
const REFUSED: SaveAnswer = { statusCode: 200, data: { code: 0, message: '上游经销商不存在' } }
const SERVER_ERROR: SaveAnswer = { statusCode: 502, data: '<html>bad gateway</html>' }
const LOST = undefined

type Look = 'found' | 'none' | 'fails'
/**
 * Builds a new spy per call, so call counts belong to one test. The two empty-handed looks differ:
 * 'none' resolves to null, which allows a resend, while 'fails' rejects, which must stop the send
 * because nothing was learned.
 */
const looker = (look: Look) =>
  vi.fn(async (): Promise<unknown> => {
    if (look === 'fails') throw new Error('no answer')
    return look === 'found' ? { id: 'o-1' } : null
  })

describe('the create rule', () => {
  // [case, first answer, what the next tap's look shows, the second answer, the second tap's outcome, sends in all, told]
  it.each<[string, SaveAnswer | undefined, Look, SaveAnswer | undefined, CreateOutcome['kind'], number, string | undefined]>([
    ['lost, then found on the server', LOST, 'found', TAKEN, 'done', 1, undefined],
    ['lost, then not found: sent again', LOST, 'none', TAKEN, 'done', 2, undefined],
    ['lost, then the look fails: nothing sent', LOST, 'fails', TAKEN, 'unknown', 1, '网络出错，未能确认是否已提交，请稍后重试'],
    ['HTTP 5xx, then found on the server', SERVER_ERROR, 'found', TAKEN, 'done', 1, undefined],
    ['refused: the next tap sends without looking', REFUSED, 'found', TAKEN, 'done', 2, undefined],
    ['taken: a second create is a new one', TAKEN, 'found', TAKEN, 'done', 2, undefined],
    ['lost, not found, the resend refused', LOST, 'none', REFUSED, 'refused', 2, '上游经销商不存在'],
  ])('%s', async (_case, first, look, second, kind, sends, told) => {
    const track = createCreateTrack()
    // Answers are used up by sends, not by taps. In the first row the second tap finds the record
    // and sends nothing, so the second answer stays in the array and "done" comes from the look
    // alone.
    const answers = [first, second]
    const send = vi.fn(async () => answers.shift())
    const find = looker(look)
    const before = await runCreate(track, send, find)
    // the first tap never looks: nothing was open
    expect(find).not.toHaveBeenCalled()
    // The rows reuse the constants above, so comparing by identity works. Both no answer at all
    // and the 502 page fall through to 'failed', the one kind that leaves the track open.
    expect(before.kind).toBe(first === TAKEN ? 'done' : first === REFUSED ? 'refused' : 'failed')
    const outcome = await runCreate(track, send, find)
    expect(outcome.kind).toBe(kind)
    expect(send).toHaveBeenCalledTimes(sends)
    // only an unknown first outcome makes the next tap look
    expect(find).toHaveBeenCalledTimes(before.kind === 'failed' ? 1 : 0)
    expect(createFailureText(outcome)).toBe(told)
    // Holds for two rows, the lost answer and the 5xx that are found afterwards. The flag settled
    // marks a "done" that rests on a found record and not on an answer to a send.
    if (kind === 'done' && look === 'found' && before.kind === 'failed') expect(outcome).toMatchObject({ settled: true, found: { id: 'o-1' } })
  })

  it('a look that failed is made again on the next tap, and the create goes once in all', async () => {
    const track = createCreateTrack()
    const send = vi.fn(async (): Promise<SaveAnswer | undefined> => LOST)
    let look: Look = 'fails'
    // The inner call builds the looker at tap time, so it reads the current value of the variable.
    // Passing looker(look) directly would fix it at 'fails' for the whole test.
    const find = vi.fn(async () => looker(look)())
    await runCreate(track, send, find)
    expect((await runCreate(track, send, find)).kind).toBe('unknown')
    expect((await runCreate(track, send, find)).kind).toBe('unknown')
    look = 'found'
    expect((await runCreate(track, send, find)).kind).toBe('done')
    // settled: a later tap is a new create, sent without looking
    send.mockResolvedValueOnce(TAKEN)
    expect((await runCreate(track, send, find)).kind).toBe('done')
    // Five taps: the first and the last send, the three between only look. That gives 2 sends and
    // 3 looks.
    expect(send).toHaveBeenCalledTimes(2)
    expect(find).toHaveBeenCalledTimes(3)
  })

  it('a stored memory survives the page: a new screen looks before it sends; it is its user\'s alone', async () => {
    const first = storedCreateTrack('u-1', 'orderCreate')
    // The look passed here is not reached, because a closed track sends at once. The lost answer
    // is what writes the memory that the next track reads back.
    await runCreate(first, async () => LOST, looker('none'))
    const reopened = storedCreateTrack('u-1', 'orderCreate')
    expect(reopened.open).toBe(true)
    // another account's memory is its own: nothing open there
    expect(storedCreateTrack('u-2', 'orderCreate').open).toBe(false)
    const send = vi.fn(async () => TAKEN)
    expect((await runCreate(reopened, send, looker('found'))).kind).toBe('done')
    expect(send).not.toHaveBeenCalled()
    // Finding the record also clears the stored memory. Otherwise the next real create of this
    // user would look first and could be taken for the old one.
    expect(storedCreateTrack('u-1', 'orderCreate').open).toBe(false)
  })

  it('a stored memory ends after its time, and one kept by an older version is none', async () => {
    // Only Date is faked, so the clock stands still between the jumps while promises and real
    // timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await runCreate(storedCreateTrack('u-1', 'orderCreate'), async () => LOST, looker('none'))
      // With t as the time of the lost create, this jump lands at t + CREATE_MEMORY_MS - 1000,
      // still open. The next adds 2000 and lands one second past the end, so the memory is gone.
      vi.setSystemTime(Date.now() + CREATE_MEMORY_MS - 1000)
      expect(storedCreateTrack('u-1', 'orderCreate').open).toBe(true)
      vi.setSystemTime(Date.now() + 2000)
      expect(storedCreateTrack('u-1', 'orderCreate').open).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    // A bare true carries no time, so its age cannot be judged and it must count as nothing open.
    // The key has to match the one storedCreateTrack reads, or this check proves nothing.
    localStorage.setItem('openCreate:u-1:orderCreate', 'true')
    expect(storedCreateTrack('u-1', 'orderCreate').open).toBe(false)
  })
})

describe('a look that knows what was there before the send', () => {
  // Pairs the two halves of such a look: held lists the ids present before the send, and find gets
  // them as a set and returns the first row outside it, or null. Passing rows as a function lets a
  // test change the list between taps.
  const search = (held: () => Promise<string[]>, rows: () => Record<string, unknown>[]) => ({
    held: vi.fn(held),
    find: vi.fn(async (before: ReadonlySet<string>) => rows().find((r) => !before.has(String(r.id))) ?? null),
  })

  it('notes the ids before the first send only; after a lost answer only a record not among them is this create', async () => {
    let rows = [{ id: 'old' }]
    const look = search(async () => rows.map((r) => String(r.id)), () => rows)
    const track = createCreateTrack()
    await runCreate(track, async () => LOST, look)
    expect(look.held).toHaveBeenCalledTimes(1)
    // the earlier record alone: not found, sent again, the note kept for that send too
    const send = vi.fn(async () => LOST)
    await runCreate(track, send, look)
    expect(send).toHaveBeenCalledTimes(1)
    // Noting the ids afresh before a resend would be wrong: if the first lost send had made its
    // record by then, that record would count as old and never be found.
    expect(look.held).toHaveBeenCalledTimes(1)
    rows = [{ id: 'new' }, { id: 'old' }]
    expect(await runCreate(track, send, look)).toMatchObject({ kind: 'done', found: { id: 'new' } })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('the note could not be read: after a lost answer the look cannot tell, nothing is sent and the user is told', async () => {
    // A failed note does not stop the first send, which ends as 'failed' only through its lost
    // answer. On the next tap there is nothing to compare the row 'new' with, so find is not even
    // called.
    const look = search(async () => Promise.reject(new Error('no answer')), () => [{ id: 'new' }])
    const track = createCreateTrack()
    const send = vi.fn(async (): Promise<SaveAnswer | undefined> => LOST)
    expect((await runCreate(track, send, look)).kind).toBe('failed')
    const outcome = await runCreate(track, send, look)
    expect(createFailureText(outcome)).toBe('网络出错，未能确认是否已提交，请稍后重试')
    expect(look.find).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Record<string, unknown>[], string[]]>([
    ['held before', [{ id: 'a', creatorId: 'u-1' }], []],
    ['another user\'s, by id', [{ id: 'b', creatorId: 'u-2' }], []],
    ['another user\'s, by name where no id is shown', [{ id: 'b', creatorName: '郑经理' }], []],
    ['the user\'s own, new', [{ id: 'b', creatorId: 'u-1' }, { id: 'c', creatorName: '李经理' }, { id: 'd' }], ['b', 'c', 'd']],
  ])('a record %s', (_case, rows, ids) => {
    // Row 'a' drops out although it is the user's own, because its id was held before. Row 'd'
    // names no creator and stays, since nothing shows it to be someone else's.
    expect(newSince(rows, new Set(['a']), { id: 'u-1', name: '李经理' }).map((r) => r.id)).toEqual(ids)
  })
})

describe('finding what was sent', () => {
  // The remark ends in a blank that the stored rows lack, so the comparison has to trim. The kind
  // is a number here and text in the first row, so values are compared as text.
  const sent = { agencyId: 'h-1', operationTime: '2026-12-30 08:00', operationType: 3, remarks: '带全套器械 ' }
  const fields = ['agencyId', 'operationTime', 'operationType', 'remarks']
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['the same fields (the remark held as a list, the kind as text)', [{ id: 'a', agencyId: 'h-1', operationTime: '2026-12-30 08:00', operationType: '3', remarks: ['带全套器械'] }], 'a'],
    ['another remark', [{ id: 'a', agencyId: 'h-1', operationTime: '2026-12-30 08:00', operationType: 3, remarks: ['另一台'] }], null],
    ['another surgery time', [{ id: 'a', agencyId: 'h-1', operationTime: '2026-12-31 08:00', operationType: 3, remarks: '带全套器械' }], null],
    ['the newest of two matching first', [{ id: 'b', agencyId: 'h-1', operationTime: '2026-12-30 08:00', operationType: 3 }, { id: 'a', agencyId: 'h-1', operationTime: '2026-12-30 08:00', operationType: 3 }], 'b'],
    ['a row that shows none of the fields', [{ id: 'a', code: 'DD1' }], null],
    ['no rows', [], null],
  ])('%s', (_case, rows, id) => {
    // A field that a row does not show is passed over: in the two-match case neither row has a
    // remark, yet 'b' matches. A row showing none of the fields must not match, or any record
    // would do.
    expect(findSent(rows, sent, fields)?.id ?? null).toBe(id)
  })
})
