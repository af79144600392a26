/*
 * Checks how a submit is settled when its answer may never have arrived: from the server's answer,
 * from whether an earlier send was lost and, where those leave doubt, from a read of the record.
 * The cases go from settleSubmit with a single answer, to runSubmit over several taps, to
 * heldWork, which turns what a read holds into the verdicts that the fake reads return. The track
 * object carries state from one tap to the next, so a test that follows several taps must pass the
 * same track to each run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSubmitTrack, heldWork, outcomeText, runSubmit, settleSubmit, showsServerState, type HeldWork, type SubmitOutcome } from '@/common/shared/submitReload'
import type { SaveAnswer } from '@/common/shared/lineSaves'

/**
 * The three refusals share status 200 and code 0, so the message is all that tells them apart.
 * After a lost send, CHANGED leads to a read while OTHER stays a plain refusal.
 */
const CHANGED: SaveAnswer = { statusCode: 200, data: { code: 0, message: '订单状态已变更，请刷新后重试' } }
const LINE_GONE: SaveAnswer = { statusCode: 200, data: { code: 0, message: '商品行不存在' } }
const OTHER: SaveAnswer = { statusCode: 200, data: { code: 0, message: '请选择仓库' } }
/**
 * The body is page text without a code field, so it says nothing about whether the submit was
 * taken. The expected outcomes then follow the read, as they do for LOST.
 */
const SERVER_ERROR: SaveAnswer = { statusCode: 502, data: '<html>bad gateway</html>' }
const LOST = undefined

/**
 * 'fails' is a word of these tests and no HeldWork verdict: a failed read reaches settleSubmit as
 * undefined, not as a rejected promise.
 */
type Read = HeldWork | 'fails'
const reader = (read: Read) => vi.fn(async (): Promise<HeldWork | undefined> => (read === 'fails' ? undefined : read))

describe('the submit rule', () => {
  // [case, answer, an earlier send of this submit was lost, what the read shows, outcome kind, read made]
  it.each<[string, SaveAnswer | undefined, boolean, Read, SubmitOutcome['kind'], boolean]>([
    ['refused, record changed', CHANGED, false, 'mine', 'refused', false],
    ['refused, a line gone', LINE_GONE, false, 'mine', 'refused', false],
    ['refused, another reason', OTHER, false, 'mine', 'refused', false],
    ['refused after an earlier lost send, record changed; the read shows this work', CHANGED, true, 'mine', 'done', true],
    ['refused after an earlier lost send, record changed; the read shows another\'s', CHANGED, true, 'other', 'other', true],
    ['refused after an earlier lost send, record changed; the read fails', CHANGED, true, 'fails', 'unknown', true],
    ['refused after an earlier lost send, another reason', OTHER, true, 'mine', 'refused', false],
    ['failed (HTTP 5xx); the read shows this work', SERVER_ERROR, false, 'mine', 'done', true],
    ['failed (HTTP 5xx); the read shows another\'s', SERVER_ERROR, false, 'other', 'other', true],
    ['failed (HTTP 5xx); the read shows nothing done', SERVER_ERROR, false, 'untouched', 'untouched', true],
    ['failed (HTTP 5xx); the read fails', SERVER_ERROR, false, 'fails', 'unknown', true],
    ['lost; the read shows this work', LOST, false, 'mine', 'done', true],
    ['lost; the read shows another\'s', LOST, false, 'other', 'other', true],
    ['lost; the read fails', LOST, false, 'fails', 'unknown', true],
    ['a refused token', { statusCode: 401, data: { code: 0, message: '登录已过期' } }, true, 'mine', 'refused', false],
    ['answered success', { statusCode: 200, data: { code: 1, message: '出库成功' } }, true, 'other', 'done', false],
  ])('%s', async (_case, answer, earlierLost, read, kind, reads) => {
    // A fresh track for each case, with lost set by hand in place of a real earlier send that got
    // no answer.
    const track = createSubmitTrack()
    track.lost = earlierLost
    const held = reader(read)
    const outcome = await settleSubmit(answer, track, held)
    expect(outcome.kind).toBe(kind)
    // An answer that decides by itself must cost no read. CHANGED with no lost send is refused
    // with 0 reads, although the reader would say 'mine'; after a lost send the same answer takes
    // 1 read and becomes 'done'.
    expect(held).toHaveBeenCalledTimes(reads ? 1 : 0)
    // a refusal or another's work is never success, and never told as it
    if (kind !== 'done') expect(outcomeText(outcome) ?? '').not.toMatch(/成功/)
    // only an unknown outcome keeps the next tap reading before it sends
    expect(track.open).toBe(kind === 'unknown')
  })

  it('tells a refusal that the record changed as another\'s work with the server\'s text, and asks for the server\'s state', async () => {
    // The reader would answer 'mine', so a needless read that was believed would turn this refusal
    // into 'done' and break the text check.
    const changed = await settleSubmit(CHANGED, createSubmitTrack(), reader('mine'))
    expect(outcomeText(changed)).toBe('订单已由他人处理：订单状态已变更，请刷新后重试')
    expect(showsServerState(changed)).toBe(true)
    const plain = await settleSubmit(OTHER, createSubmitTrack(), reader('mine'))
    expect(outcomeText(plain)).toBe('请选择仓库')
    expect(showsServerState(plain)).toBe(false)
  })

  it('a read that failed is asked again before anything is sent; once it answers, nothing goes twice', async () => {
    const track = createSubmitTrack()
    const send = vi.fn(async (): Promise<SaveAnswer | undefined> => undefined)
    // held looks at this variable on each call, so changing it between runs changes what the next
    // read finds.
    let read: Read = 'fails'
    const held = vi.fn(async () => (read === 'fails' ? undefined : read))
    // The first run sends, gets no answer, then reads and fails, which leaves the track open.
    expect((await runSubmit(track, send, held)).kind).toBe('unknown')
    // The track is open, so this run reads first. That read fails too, and nothing is sent.
    expect((await runSubmit(track, send, held)).kind).toBe('unknown')
    read = 'mine'
    expect(await runSubmit(track, send, held)).toMatchObject({ kind: 'done', settled: true })
    // One send and three reads in all: the first run made one of each, the other two only read.
    expect(send).toHaveBeenCalledTimes(1)
    expect(held).toHaveBeenCalledTimes(3)
  })

  it('a read showing nothing done lets the next tap send, and a "changed" refusal of that retry is settled by a read', async () => {
    const track = createSubmitTrack()
    let read: Read = 'fails'
    const held = vi.fn(async () => (read === 'fails' ? undefined : read))
    // Sets up the lost send: no answer and a failed read, so the track is open when the next run
    // starts.
    await runSubmit(track, async () => LOST, held)
    // Used only if a third read were made, since the two queued one-time values are taken first.
    read = 'untouched'
    const send = vi.fn(async () => CHANGED)
    // the first send was taken late, after the read: the retry's refusal is this work
    held.mockResolvedValueOnce('untouched').mockResolvedValueOnce('mine')
    // The open track makes this run read first: 'untouched' lets it send, CHANGED comes back, and
    // the second read says 'mine'. Without the earlier lost send that same answer would have ended
    // as 'refused'.
    expect(await runSubmit(track, send, held)).toMatchObject({ kind: 'done', settled: true })
    // This mock belongs to the retry alone, so the lost first send is not part of the count.
    expect(send).toHaveBeenCalledTimes(1)
  })
})

describe('what a read holds of a submit', () => {
  const SENT = ['sig-1']
  // Each pair under sent and lines is what the read holds, then what was sent. A held remark of
  // undefined or an empty list of held files counts as not shown and does not speak against this
  // submit. Remarks match despite a trailing blank. Lines match in any order, but repeats count:
  // two of 'g1|L1|2' against one is 'other'.
  it.each<[string, unknown, Parameters<typeof heldWork>[1], HeldWork]>([
    ['still at its status', 7, { from: 7, to: [8] }, 'untouched'],
    ['moved to the status this submit leads to', 8, { from: 7, to: [8] }, 'mine'],
    ['moved elsewhere (cancelled, sent back)', -2, { from: 7, to: [8] }, 'other'],
    ['a status that is no number', undefined, { from: 7, to: [8] }, 'other'],
    ['moved on, with the remark sent here', 12, { from: 6, to: [12], sent: [['带全套器械', '带全套器械 ']] }, 'mine'],
    ['moved on, with another remark', 12, { from: 6, to: [12], sent: [['另一台手机', '带全套器械']] }, 'other'],
    ['moved on, the read showing no remark', 12, { from: 6, to: [12], sent: [[undefined, '带全套器械']] }, 'mine'],
    ['moved on, with the signature sent here', 8, { from: 7, to: [8], files: { held: [{ fileId: 'sig-1' }], sent: SENT } }, 'mine'],
    ['moved on, with another signature', 8, { from: 7, to: [8], files: { held: [{ fileId: 'sig-9' }], sent: SENT } }, 'other'],
    ['moved on, the read showing no signature', 8, { from: 7, to: [8], files: { held: [], sent: SENT } }, 'mine'],
    ['moved on with the remark and lines sent here, in another order', 12, { from: 6, to: [12], sent: [['', '']], lines: [[['b2', 'b1'], ['b1', 'b2']], [['g1|L1|2', 'g2|S7|5'], ['g2|S7|5', 'g1|L1|2']]] }, 'mine'],
    ['moved on with the status and remark of this submit, but other counts', 12, { from: 6, to: [12], sent: [['', '']], lines: [[['b1'], ['b1']], [['g1|L1|6'], ['g1|L1|2']]] }, 'other'],
    ['moved on with the status and remark of this submit, but a line more', 12, { from: 6, to: [12], sent: [['', '']], lines: [[['g1|L1|2', 'g1|L1|2'], ['g1|L1|2']]] }, 'other'],
    ['moved on, the read showing only its status of a submit that carried lines', 3, { from: 2, to: [3], lines: [[undefined, ['g1|L1|2']]] }, 'unclear'],
    ['moved on, the read showing one kind of lines and not the other', 2, { from: 1, to: [2], lines: [[['g1|2'], ['g1|2']], [undefined, ['p1']]] }, 'mine'],
    ['still at its status, lines unseen', 2, { from: 2, to: [3], lines: [[undefined, ['g1|L1|2']]] }, 'untouched'],
  ])('%s', (_case, status, expected, held) => {
    // A status still equal to from gives 'untouched' even with the lines unseen. 'unclear' needs a
    // status in to and no kind of sent lines shown; one kind that is shown and matches is enough
    // for 'mine'.
    expect(heldWork(status, expected)).toBe(held)
  })

  it('a lost submit whose read shows only its status asks the user to check, with the server\'s state, and never says done', async () => {
    const track = createSubmitTrack()
    const send = vi.fn(async (): Promise<SaveAnswer | undefined> => LOST)
    // An 'unclear' read ends as 'other' and not as 'unknown': the read did answer, so asking again
    // first would bring nothing new and the track closes.
    const outcome = await runSubmit(track, send, reader('unclear'))
    expect(outcome.kind).toBe('other')
    expect(outcomeText(outcome)).toBe('订单已由他人处理或已提交，请核对')
    expect(showsServerState(outcome)).toBe(true)
    expect(track.open).toBe(false)
    // a retry refused "changed" is still not told as done
    const retry = await runSubmit(track, async () => CHANGED, reader('unclear'))
    // With no lost send on record CHANGED would be 'refused' without a read. 'other' shows that
    // the track still remembers the lost first send although it is no longer open.
    expect(retry.kind).toBe('other')
    expect(outcomeText(retry)).toBe('订单已由他人处理或已提交，请核对：订单状态已变更，请刷新后重试')
  })
})
