// The item lines of an outbound screen: the goods key and the short goods test, the merge of
// incoming goods, the request entries of the goods calls, the id hand-out after a creation,
// count bounds, the per-tab search, the counters and the shape lines take when loaded.
import { isReactive, reactive, toRaw } from 'vue'
import { flagSet } from '@/common/client/values'
import { clearUnsaved, unsavedKind } from '../shared/lineSaves'
import {
  countValue,
  DATE_FIELDS,
  goodsIdOf,
  heldDate,
  heldOrderLineUdi,
  LINE_IDENTITY_FIELDS,
  lineIdentity,
  MAX_GOODS_COUNT,
  MAX_TOOL_COUNT,
  normaliseOutboundCount,
  sumField,
  type SumOf,
  travelDate,
  type DealerOrderNailbox,
  type GoodsLineLike,
} from '../records'

export type Row = Record<string, any>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown): boolean => text(v) !== ''

// ---- identities ----

/** The goods key: goods, batch, track code, the three dates and the sterilisation batch. */
export function goodsKey(line: GoodsLineLike, withSource = false): string {
  return lineIdentity(line, { withSource })
}

/** The short test of the count controls: same goods, batch and track code. */
export function filterSameproduct(a: Row, b: Row): boolean {
  return text(a.goodId) === text(b.goodId) && text(a.goodsBatch) === text(b.goodsBatch) && text(a.trackCode) === text(b.trackCode)
}

let nextRowKey = 1
const rowKeys = new WeakMap<object, number>()

/** A key that stays with a row object for its whole life on the screen (list keys, saves). */
export function rowKeyOf(row: object): number {
  const raw = toRaw(row)
  let key = rowKeys.get(raw)
  if (key === undefined) rowKeys.set(raw, (key = nextRowKey++))
  return key
}

/** The random tag by which edit events and count controls find their goods line. */
export function freshIdTest(): number {
  return Math.random()
}

// ---- goods lines waiting for their server id ----

/**
 * Per line sent to `create`: the count and the goods key it was sent with, and whether it was
 * edited since. The answer is matched against the key as sent: a batch or track code typed
 * while the create runs changes the line's key, not the server's line.
 */
const awaitingId = new WeakMap<object, { count: number; edited: boolean; sent: Row }>()
/**
 * Per line sent to `create`, until it has its id: the server's lines known just before its
 * first send, id to count. A line whose create is not known takes only a row new since (an id
 * not among them, or a count grown).
 */
const heldAtCreate = new WeakMap<object, Map<string, number>>()

/**
 * Notes, for lines about to be created, the server's lines as known now (`shown`): a later
 * create of the same line keeps the first note, none of those rows is its.
 */
export function noteHeldAtCreate(lines: readonly Row[], shown: readonly Row[]): void {
  const own = new Set(lines.map((line) => toRaw(line)))
  for (const line of lines) {
    const raw = toRaw(line)
    if (heldAtCreate.has(raw)) continue
    const rows = shown.filter((row) => !own.has(toRaw(row)) && filled(row.id) && !isAwaitingId(row) && !isCreateRefused(row))
    heldAtCreate.set(raw, new Map(rows.map((row) => [text(row.id), countValue(row.count)])))
  }
}

/** Whether a line's create has noted what the server held before it. */
export function hasHeldNote(line: Row): boolean {
  return heldAtCreate.has(toRaw(line))
}

/** Whether a server row may be the one a line's create made: new since the line's first send (no note: any row). */
export function newSinceCreate(line: Row, row: Row): boolean {
  const before = heldAtCreate.get(toRaw(line))
  if (!before) return true
  const id = text(row.id)
  return !before.has(id) || countValue(row.count) > before.get(id)!
}

/** Lines whose creation was refused, failed or answered without them: they hold no server id. */
const refusedCreate = new WeakSet<object>()

/** Marks lines sent to `create` and not yet given an id; remembers the count that was sent. */
export function markAwaitingId(lines: readonly Row[]): void {
  for (const line of lines) {
    const raw = toRaw(line)
    const sent: Row = { goodId: raw.goodId, goodsId: raw.goodsId, goodsSourceId: raw.goodsSourceId }
    for (const field of LINE_IDENTITY_FIELDS) sent[field] = raw[field]
    awaitingId.set(raw, { count: countValue(line.count), edited: false, sent })
    refusedCreate.delete(raw)
  }
}

export function isAwaitingId(line: Row): boolean {
  return awaitingId.has(toRaw(line))
}

/** A save asked for a line still being created: it is saved once its id arrives. */
export function noteAwaitingEdit(line: Row): void {
  const wait = awaitingId.get(toRaw(line))
  if (wait) wait.edited = true
}

/** Forgets the wait (a refused creation): the line keeps no server id and stays out of `updateCount`. */
export function stopAwaitingId(lines: readonly Row[]): void {
  for (const line of lines) awaitingId.delete(toRaw(line))
}

/** The creation of these lines did not give them an id: a later addition of the same goods creates them again. */
export function markCreateRefused(lines: readonly Row[]): void {
  for (const line of lines) {
    awaitingId.delete(toRaw(line))
    refusedCreate.add(toRaw(line))
  }
}

export function isCreateRefused(line: Row): boolean {
  return refusedCreate.has(toRaw(line))
}

/** The date part of a date as a server may echo it ("2030-01-01 00:00:00", "2030-01-01T00:00:00"). */
const dayOf = (v: unknown): string => heldDate(v).slice(0, 10)

/** The goods key with the dates cut to their day: an echoed line matches the one sent. */
function createdKey(line: Row, withSource: boolean): string {
  const parts = [goodsIdOf(line), ...LINE_IDENTITY_FIELDS.map((f) => ((DATE_FIELDS as readonly string[]).includes(f) ? dayOf(line[f]) : text(line[f])))]
  if (withSource) parts.push(text(line.goodsSourceId))
  return JSON.stringify(parts)
}

/**
 * Gives the created lines their ids: each answer line goes to one line of the request that
 * still has none, first by the full goods key, then (an answer of the short form: goods, batch
 * and track code only) by the short goods test; the answer's `goodsId` stands for the goods.
 * Returns the lines changed or edited while the creation ran, to be saved now.
 */
export function assignCreatedIds(sent: readonly Row[], created: readonly Row[] | null | undefined, withSource = false, mayTake: (line: Row, answer: Row) => boolean = () => true): Row[] {
  const open = sent.filter(isAwaitingId)
  const changed: Row[] = []
  // each line as it went out: its key then, not the one typed since
  const asSent = (line: Row): Row => awaitingId.get(toRaw(line))?.sent ?? line
  const answers = (created ?? [])
    .filter((answer): answer is Row => !!answer && typeof answer === 'object')
    .map((answer) => ({ answer, probe: { ...answer, goodId: answer.goodsId ?? answer.goodId } as Row }))
  const give = (answer: Row, probe: Row, line: Row): void => {
    open.splice(open.indexOf(line), 1)
    const wait = awaitingId.get(toRaw(line))
    awaitingId.delete(toRaw(line))
    heldAtCreate.delete(toRaw(line))
    line.id = answer.id
    line.goodId = probe.goodId
    line.newCount = answer.count
    if (wait && (wait.edited || wait.count !== countValue(line.count) || createdKey(wait.sent, withSource) !== createdKey(line, withSource))) changed.push(line)
  }
  const rest: typeof answers = []
  for (const item of answers) {
    const key = createdKey(item.probe, withSource)
    const line = open.find((l) => createdKey(asSent(l), withSource) === key && mayTake(l, item.answer))
    if (line) give(item.answer, item.probe, line)
    else rest.push(item)
  }
  for (const item of rest) {
    const line = open.find((l) => filterSameproduct(asSent(l), item.probe) && mayTake(l, item.answer))
    if (line) give(item.answer, item.probe, line)
  }
  return changed
}

// ---- merging incoming goods ----

const keyPart = (field: string, value: unknown): string => ((DATE_FIELDS as readonly string[]).includes(field) ? heldDate(value) : text(value))

/** Whether a line has the goods key of `unit` (as `goodsKey` gives it), field by field: a scan tests every line. */
function goodsKeyMatcher(unit: Row, withSource: boolean): (line: Row) => boolean {
  const id = goodsIdOf(unit)
  const wanted = LINE_IDENTITY_FIELDS.map((field) => keyPart(field, unit[field]))
  const source = text(unit.goodsSourceId)
  return (line) =>
    goodsIdOf(line) === id && LINE_IDENTITY_FIELDS.every((field, i) => keyPart(field, line[field]) === wanted[i]) && (!withSource || text(line.goodsSourceId) === source)
}

export interface GoodsMerge {
  /** The new list: new items (reverse incoming order) then the existing lines. */
  list: Row[]
  /** Existing lines that took an incoming item's count. */
  merged: Row[]
  /** Items that become new lines, in list order. */
  added: Row[]
}

/**
 * Incoming goods against the screen's lines: an item whose key matches a line with a count
 * other than 0 adds its count (1 when it has none) to the first such line, which moves to the
 * top of the existing lines; any other item is new and goes in front of the new items taken so
 * far. Every line comes out unticked with a fresh `idTest`. Lines are changed in place.
 * Consignment screens pass `withSource`: the goods source is part of the key.
 */
export function mergeGoods(lines: readonly Row[], items: readonly Row[], withSource = false): GoodsMerge {
  // a scan passes every line: they are read as plain objects and written through the screen's
  // reactive wrappers only where something changes (a reactive list hands out the same
  // wrappers for the plain rows the new list holds)
  const live: (row: Row) => Row = isReactive(lines) ? (row) => reactive(row) : (row) => row
  // copied only once a line moves: a scan of a new code copies the list just once, below
  let existing = toRaw(lines) as Row[]
  const added: Row[] = []
  const merged: Row[] = []
  for (const item of items) {
    const same = goodsKeyMatcher(item, withSource)
    const at = existing.findIndex((row) => {
      const line = toRaw(row)
      return countValue(line.count) !== 0 && same(line)
    })
    if (at < 0) {
      added.unshift(item)
      continue
    }
    const line = live(existing[at]!)
    const incoming = countValue(item.count) || 1
    line.count = countValue(toRaw(existing[at]!).count) + incoming
    if (existing === toRaw(lines)) existing = existing.slice()
    existing.unshift(existing.splice(at, 1)[0]!)
    if (!merged.includes(line)) merged.push(line)
  }
  const list = [...added, ...existing]
  for (const line of list) {
    if (toRaw(line).checked !== false) live(line).checked = false
    // the tag is read by handlers only, never drawn: written past the reactive wrapper
    toRaw(line).idTest = freshIdTest()
  }
  return { list, merged, added }
}

// ---- counts ----

export const clampGoodsCount = (v: unknown): number => normaliseOutboundCount(v, MAX_GOODS_COUNT)
export const clampToolCount = (v: unknown): number => normaliseOutboundCount(v, MAX_TOOL_COUNT)
/** A supplement's loose tool never drops below 1: it leaves the order only by deletion. */
export const supplementToolCount = (v: unknown): number => normaliseOutboundCount(v, MAX_TOOL_COUNT) || 1

// ---- request entries of the goods calls ----

function className(line: Row, str: string, name: string): unknown {
  return filled(line[str]) ? line[str] : line[name]
}

function fileIds(files: unknown): string[] {
  return Array.isArray(files) ? files.map((f: Row) => f?.fileId).filter((id) => id !== undefined && id !== null) : []
}

/** One element of `dealerOrderGoods/create`: the whole line with the call's keys over it. */
export function goodsCreateEntry(line: Row, orderId: unknown, supplierId: unknown, supplement = false): Row {
  return {
    ...line,
    orderId,
    goodsId: line.goodId,
    count: line.count,
    type: 1,
    imageFileIds: fileIds(line.imageFileLists),
    udICode: line.udiCode,
    goodsClass: line.goodsClass,
    goodsType: line.goodsType,
    goodsClassName: className(line, 'goodsClassStr', 'goodsClassName'),
    goodsTypeName: className(line, 'goodsTypeStr', 'goodsTypeName'),
    manufactureDate: travelDate(line.manufactureDate),
    expirationDate: travelDate(line.expirationDate),
    sterilizationDate: travelDate(line.sterilizationDate),
    isSupplement: supplement,
    outSideCode: line.outSideCode,
    supplierId,
    shelfCode: filled(line.shelfCode) ? line.shelfCode : null,
  }
}

/** One `goodsDtos` element of `dealerOrderGoods/updateCount` (the count already in range). */
export function goodsUpdateEntry(line: Row): Row {
  const out: Row = { orderGoodsId: line.id, count: line.count }
  for (const key of ['goodsBatch', 'trackCode', 'sterilizationBatch']) if (filled(line[key])) out[key] = line[key]
  for (const key of ['manufactureDate', 'expirationDate', 'sterilizationDate']) {
    const date = travelDate(line[key])
    if (date !== null) out[key] = date
  }
  out.shelfCode = filled(line.shelfCode) ? line.shelfCode : null
  if (filled(line.goodId)) out.goodsId = line.goodId
  out.udiCode = line.udiCode
  return out
}

/** The inspection review's `goodsDtos` element: the count as it stands, no goods id, no UDI code. */
export function inspectionUpdateEntry(line: Row): Row {
  const out: Row = { orderGoodsId: line.id, count: line.count }
  const date = (key: string): void => {
    const held = travelDate(line[key])
    if (held !== null) out[key] = held
  }
  if (filled(line.goodsBatch)) out.goodsBatch = line.goodsBatch
  date('manufactureDate')
  date('expirationDate')
  for (const key of ['trackCode', 'sterilizationBatch']) if (filled(line[key])) out[key] = line[key]
  out.shelfCode = filled(line.shelfCode) ? line.shelfCode : null
  date('sterilizationDate')
  return out
}

// ---- search ----

export const TAB_SEARCH_FIELDS: Record<number, readonly string[]> = {
  0: ['nailboxCode', 'nailboxName', 'nailboxBarCode'],
  1: ['packageCode', 'packageName', 'packageBarCode'],
  2: ['goodsName', 'goodsCode', 'model', 'specification'],
  3: ['code', 'name', 'barCode'],
  4: ['code', 'name'],
}

/** The rows of a tab that hold the keyword in one of its fields (plain, case-sensitive). */
export function searchRows<T extends Row>(tab: number, rows: readonly T[], keyword: string): T[] {
  const fields = [...(TAB_SEARCH_FIELDS[tab] ?? [])]
  // read past a reactive list's wrappers: a scan passes here with every line; a reactive
  // list hands out the same wrappers for the copied rows
  const plain = toRaw(rows)
  if (tab === 2 && plain.length > 0 && plain.every((r) => filled(toRaw(r).goodsBatch))) fields.push('goodsBatch')
  if (keyword === '') return plain.slice() as T[]
  return rows.filter((row) => fields.some((f) => text(row[f]).includes(keyword)))
}

// ---- counters ----

export interface OutboundCounters {
  goodsTotal: number
  looseGoods: number
  boxGoods: number
  toolsTotal: number
  looseTools: number
}

/** A tool group's part of the tool total: its `count`, else (empty, or 0 where `zeroFallsBack`) its `toolCount`. */
export function groupToolCount(group: Row, zeroFallsBack = false): number {
  if (zeroFallsBack) return countValue(group.count) || countValue(group.toolCount)
  return countValue(filled(group.count) ? group.count : group.toolCount)
}

/** The inspection review shows each group's part of the total as its "所含数量". */
export function keepWrittenToolCounts(groups: readonly Row[]): void {
  for (const g of groups) g.toolCount = groupToolCount(g, true)
}

/** The figures above the tabs; a screen passes its live sum (see `createLiveSums`). */
export function outboundCounters(
  tabs: { boxes: readonly Row[]; packs: readonly Row[]; goods: readonly Row[]; groups: readonly Row[]; tools: readonly Row[] },
  zeroGroupCountFallsBack = false,
  sum: SumOf = sumField,
): OutboundCounters {
  const looseGoods = sum(tabs.goods, 'count')
  const boxGoods = sum(tabs.boxes, 'goodsCount')
  const looseTools = sum(tabs.tools, 'count')
  const groupTools = tabs.groups.reduce((n, g) => n + groupToolCount(g, zeroGroupCountFallsBack), 0)
  return {
    goodsTotal: looseGoods + boxGoods + sum(tabs.packs, 'goodsCount'),
    looseGoods,
    boxGoods,
    toolsTotal: groupTools + looseTools,
    looseTools,
  }
}

// ---- lines as the load gives them ----

export function loadedNailbox(box: DealerOrderNailbox): Row {
  const goodsCount = (box.orderNailboxBoards ?? []).reduce((n, b) => n + countValue(b.count), 0)
  return { ...box, buttonType: 0, checked: false, goodsCount }
}

export function loadedGoodsLine(line: Row): Row {
  const udi = heldOrderLineUdi(line)
  return {
    ...line,
    manufactureDate: heldDate(line.manufactureDate),
    expirationDate: heldDate(line.expirationDate),
    sterilizationDate: heldDate(line.sterilizationDate),
    udiCode: line.udICode,
    outsideCode: line.outSideCode,
    goodId: line.goodsId,
    idTest: freshIdTest(),
    udICode: udi.udICode,
    buttonType: 0,
    checked: false,
  }
}

export function loadedPack(pack: Row): Row {
  return { ...pack, id: pack.packageId, checked: false }
}

export function loadedToolGroup(group: Row): Row {
  return { ...group, name: group.toolGroupName, code: group.toolGroupCode, barCode: group.toolGroupBarCode, id: group.toolGroupId, checked: false }
}

export function loadedLooseTool(tool: Row): Row {
  return { ...tool, name: tool.toolName, code: tool.toolCode, id: tool.toolId, checked: false }
}

/** Boxes, packs, tool groups and loose tools added as supplements: the flag is set. */
export function isFlaggedSupplement(item: Row): boolean {
  return flagSet(item.isSupplement)
}

/** Goods lines a distribution outbound keeps: those whose flag equals 0 (false, "0" and "" too). */
export function isPlainGoodsLine(line: Row): boolean {
  const v = line.isSupplement
  return v === 0 || v === false || v === '0' || v === ''
}

// ---- the server's lines read again ----

/**
 * Shown lines the server does not hold whose create went unanswered and is still not known:
 * created before the confirm sends anything, each looked for on the server first.
 */
export function unansweredCreates(lines: readonly Row[]): Row[] {
  return lines.filter((line) => !isAwaitingId(line) && countValue(line.count) !== 0 && unsavedKind(line) === 'create')
}

/**
 * The order's goods lines as the server holds them, read again, with the shown lines it does
 * not hold yet. A line whose create had no known outcome takes the server's row when the server
 * holds one like it that is new since the create (the create was taken: the row shows what the
 * server holds); else, and for
 * a line the server refused to create, it stays on top of the list, marked `unsaved`, and is
 * created with its next scan or before the confirm (an unanswered one looked for first). A
 * line whose create still runs is kept as it is.
 */
export function mergeHeldGoods(shown: readonly Row[], held: readonly Row[]): Row[] {
  // a line whose create was refused or is not known is not the server's, whatever id it carries (a scan's own)
  const onServer = (line: Row) => text(line.id) !== '' && !isAwaitingId(line) && !isCreateRefused(line) && unsavedKind(line) !== 'create'
  const running = shown.filter(isAwaitingId)
  const pending = shown.filter((line) => !onServer(line) && !isAwaitingId(line))
  if (!pending.length && !running.length) return [...held]
  const known = new Set(shown.filter(onServer).map((line) => text(line.id)))
  // rows the screen did not show: among them, those of the creates whose answer was lost
  const unclaimed = held.filter((row) => !known.has(text(row.id)))
  const unknown = pending.filter((line) => unsavedKind(line) === 'create')
  markAwaitingId(unknown)
  // only a row new since the line's create can be the one it made, never an earlier one
  assignCreatedIds(unknown, unclaimed, true, newSinceCreate)
  const taken = unknown.filter((line) => !isAwaitingId(line) && text(line.id) !== '')
  clearUnsaved(taken)
  // held by the server: nothing of the line is left to save, the confirm takes it
  for (const line of taken) line.unsaved = false
  const left = pending.filter((line) => !taken.includes(line))
  // a line not noted yet (never sent): its next create looks past what the server holds now
  noteHeldAtCreate(left, held)
  // not among the server's rows: created again (an unanswered one still looked for first)
  markCreateRefused(left)
  for (const line of left) line.unsaved = true
  return [...left, ...running, ...held]
}
