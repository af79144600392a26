// The pack editor's lines: merging added goods into the lines, the quantity rules of the
// editor and of its goods picker, the load and scan shapes of a line, and the save body.
import { assignSlots } from '../shared/slotKeys'
import type { BaseFile } from '../records/baseFile'
import { countValue, heldDate, travelDate } from '../records/goods'
import { deriveDates } from '../outbound/barcodeDates'
import type { ScanAggregateResult } from '../outbound/barcodeDates'
import { codeIs, flagSet } from '@/common/client/values'
import { wholeCount } from '../shared/typedNumbers'

type Row = Record<string, any>

export const MAX_PACK_COUNT = 999

/** Only a draft (0) or a normal pack (1) may be edited; a pack out, reserved or void may not. */
export function packEditable(status: unknown): boolean {
  if (status === undefined || status === null || status === '') return false
  return Number(status) === 0 || Number(status) === 1
}

export const PACK_NOT_EDITABLE = '当前套包状态不可编辑'

/** A display key for a line: new after every load and addition. */
export function newIdTest(): number {
  return Math.floor(Math.random() * 100000000)
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const empty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** The fields that tell one unit of a pack from another when goods are added. */
export const ADD_UNIT_FIELDS = ['goodsBatch', 'trackCode', 'goodsId', 'manufactureDate', 'expirationDate', 'sterilizationDate', 'sterilizationBatch'] as const

/** Same unit: the seven fields agree as text, a missing value counting as empty. */
export function sameAddedUnit(a: Row, b: Row): boolean {
  return ADD_UNIT_FIELDS.every((f) => text(a[f]) === text(b[f]))
}

/**
 * Adds a batch of rows (scan candidates or picker rows) to the lines. Each row is compared with
 * the lines as they stood before the batch: a line above 0 of the same unit absorbs the row's
 * quantity (1 when it has none) and moves to the top of the existing lines; otherwise the row
 * becomes a new line. New lines go on top, the last row first. Every line comes out unticked
 * with a fresh display key; an empty batch becomes null.
 */
export function filterGoods(list: readonly Row[], rows: readonly Row[], nextId: () => number = newIdTest): Row[] {
  // the existing lines are the screen's own: changed in place, so each keeps its identity
  const existing = [...list]
  const added: Row[] = []
  for (const row of rows) {
    // the row's texts once, then each line field by field until one differs
    const want = ADD_UNIT_FIELDS.map((f) => text(row[f]))
    const at = existing.findIndex((l) => {
      for (let i = 0; i < want.length; i++) if (text(l[ADD_UNIT_FIELDS[i]]) !== want[i]) return false
      return countValue(l.count) > 0
    })
    if (at < 0) {
      added.push({ ...row })
      continue
    }
    const [line] = existing.splice(at, 1)
    line!.count = countValue(line!.count) + (countValue(row.count) || 1)
    existing.unshift(line!)
  }
  const out = [...added.reverse(), ...existing]
  for (const l of out) {
    l.checked = false
    l.idTest = nextId()
    if (l.goodsBatch === '') l.goodsBatch = null
  }
  return out
}

/** The editor's quantity controls; the field takes at most 3 digits. */
export const editorCount = {
  minus(count: unknown): number {
    const n = countValue(count)
    return n <= 0 ? 0 : n - 1
  },
  plus(count: unknown): number {
    return Math.min(MAX_PACK_COUNT, countValue(count) + 1)
  },
  /** Leaving the field: negative 0, above 999 999, else whole; 0 and empty become 1. */
  leave(value: unknown): number {
    return wholeCount(value, { max: MAX_PACK_COUNT, negative: 0, empty: 1, whole: 'down' })
  },
  /** The field's first three characters, which are all it takes. */
  digits(text: string): string {
    return text.slice(0, 3)
  },
  /** While typing: an empty field counts nothing yet, anything else as it will be kept. */
  typed(text: string): number | '' {
    const taken = editorCount.digits(text)
    return taken.trim() === '' ? '' : editorCount.leave(taken)
  },
}

/** The pack goods picker's quantity controls. */
export const pickerCount = {
  minus(count: unknown): number {
    const n = countValue(count)
    return n <= 1 ? n : n - 1
  },
  plus(count: unknown): number {
    return countValue(count) + 1
  },
  /** Leaving the field: empty or below 1 becomes 1, above 999 999, else whole (as the editor takes it). */
  leave(value: unknown): number {
    return wholeCount(value, { max: MAX_PACK_COUNT, empty: 1, whole: 'down' })
  },
  /** While typing: an empty field counts nothing yet, anything else as it will be kept. */
  typed(text: string): number | '' {
    const taken = editorCount.digits(text)
    return taken.trim() === '' ? '' : pickerCount.leave(taken)
  },
}

/** Sum of the quantities on screen; an empty quantity counts 0. */
export function editorTotal(list: readonly Row[]): number {
  return list.reduce((s, l) => s + countValue(l.count), 0)
}

/** The lines a search lets through, cut to the window. */
export function shownLines(list: readonly Row[], keywords: string, currentPage: number, pageSize = 10): Row[] {
  const fields = ['goodsName', 'goodsCode', 'model', 'goodsBatch', 'specification']
  const through = keywords ? list.filter((l) => fields.some((f) => text(l[f]).includes(keywords))) : list
  return through.slice(0, currentPage * pageSize)
}

/**
 * Keys for the shown lines: a line keeps its key while it stays shown, and a line coming into
 * view takes the key of one that left it. So when a scan brings a line from further down to the
 * top, the card of the line pushed out of the window is moved and given the new line, rather than
 * one card unmounted and a whole new one built. Keys stay unique, in list order.
 */
export function createSlotKeys(): (shown: readonly Row[]) => number[] {
  let held = new Map<Row, number>()
  let seq = 0
  return (shown) => {
    const { slotAt, slots } = assignSlots(shown, held, [], () => ++seq)
    held = slots
    return slotAt
  }
}

/** A loaded line as the editor holds it. */
export function loadedLine(line: Row, nextId: () => number = newIdTest): Row {
  const day = (v: unknown) => heldDate(v) || null
  return {
    ...line,
    count: line.goodsNum,
    imageFileLists: line.imageFileCertificateLists,
    manufactureDate: day(line.manufactureDate),
    expirationDate: day(line.expirationDate),
    sterilizationDate: day(line.sterilizationDate),
    checked: false,
    udICode: empty(line.diCode) ? line.udiCode : line.diCode,
    idTest: nextId(),
  }
}

/** The candidates of a resolved scan, in the order of the codes and their goods. */
export function editorScanCandidates(body: ScanAggregateResult, deleteMode: boolean, nextId: () => number = newIdTest): Row[] {
  const out: Row[] = []
  for (const entry of body.resolveList ?? []) {
    if (!entry) continue
    for (const goods of (entry.goodsInfoList ?? []) as Row[]) {
      if (!goods) continue
      const dates = deriveDates(entry, goods)
      out.push({
        ...goods,
        count: 1,
        kcCount: 1,
        checked: false,
        buttonType: deleteMode ? 2 : 1,
        goodsBatch: entry.production,
        sterilizationBatch: entry.sterilizationCode,
        sterilizationDate: entry.sterilizationEffect,
        trackCode: entry.trackingCode,
        udiCode: entry.fullCode,
        udICode: goods.udiCode,
        goodsId: goods.id,
        expirationDate: dates.expirationDate,
        manufactureDate: dates.manufactureDate ?? '',
        idTest: nextId(),
        id: String(out.length),
      })
    }
  }
  return out
}

/** Picker rows as lines to add. */
export function pickedRows(rows: readonly Row[], deleteMode: boolean): Row[] {
  return rows.map((r) => {
    // a count still being typed when the picker was confirmed is taken as the field takes it
    const count = empty(r.count) ? r.count : pickerCount.leave(r.count)
    return { ...r, count, goodsId: r.goodId, kcCount: count, udICode: r.udiCode, checked: false, buttonType: deleteMode ? 2 : 1 }
  })
}

/** The fields that make a saved line one with an earlier line (goods source and UDI code aside). */
const SAVE_KEY_FIELDS = ['goodsId', 'goodsBatch', 'manufactureDate', 'expirationDate', 'trackCode', 'sterilizationDate', 'sterilizationBatch'] as const

/** Folds each line into the first earlier line with the same seven fields; a later certificate wins. */
export function mergeList(lines: readonly Row[]): Row[] {
  const out: Row[] = []
  for (const line of lines) {
    const earlier = out.find((o) => SAVE_KEY_FIELDS.every((f) => o[f] === line[f]))
    if (!earlier) {
      out.push({ ...line })
      continue
    }
    earlier.goodsNum = countValue(earlier.goodsNum) + countValue(line.goodsNum)
    if (!empty(line.imageCertificateId)) earlier.imageCertificateId = line.imageCertificateId
  }
  return out
}

/** Lines left after dropping those at 0 or below or without a quantity. */
export function linesToSave(list: readonly Row[]): Row[] {
  return list.filter((l) => !empty(l.count) && countValue(l.count) > 0)
}

/** A line that may be saved has its UDI code, batch, production and expiry dates. */
export function lineComplete(line: Row): boolean {
  return !empty(line.udiCode) && !empty(line.goodsBatch) && !empty(line.manufactureDate) && !empty(line.expirationDate)
}

export const INCOMPLETE_TEXT = '商品信息请填写完整'

const nullIfEmpty = (v: unknown) => (empty(v) ? null : v)

/** A kept line in the form the save sends, before merging. */
export function normalisedLine(line: Row): Row {
  const certs: BaseFile[] = Array.isArray(line.imageFileCertificateLists) ? line.imageFileCertificateLists : []
  const out: Row = {
    ...line,
    manufactureDate: travelDate(line.manufactureDate),
    expirationDate: travelDate(line.expirationDate),
    sterilizationDate: travelDate(line.sterilizationDate),
    imageCertificateId: certs[0]?.fileId ?? null,
    useStatus: 0,
    goodsId: empty(line.goodsId) ? line.id : line.goodsId,
    goodsNum: empty(line.count) ? 1 : countValue(line.count),
    trackCode: nullIfEmpty(line.trackCode),
    sterilizationBatch: nullIfEmpty(line.sterilizationBatch),
    udiCode: nullIfEmpty(line.udiCode),
  }
  delete out.udICode
  return out
}

/** The pack fields the editor loads and sends back unchanged. */
export interface PackEditForm {
  packageName: string
  packageCode: string
  packageBarCode: string
  surgicalType: string
  goodsClass: string
  goodsType: string
  manufacturerId: string
  shelfCode: string
  id: string
  brandId: string
  warehouseId: string
  concurrencyStamp: string
  /** 1 or 0 as loaded, '' when the pack said neither. */
  isStock: 1 | 0 | ''
  /** The first picture's id only. */
  packageImageIds: string[]
}

const FORM_COPIED = ['packageName', 'packageCode', 'packageBarCode', 'surgicalType', 'goodsClass', 'goodsType', 'manufacturerId', 'shelfCode', 'id', 'brandId', 'warehouseId', 'concurrencyStamp'] as const

export function emptyPackForm(): PackEditForm {
  return { packageName: '', packageCode: '', packageBarCode: '', surgicalType: '', goodsClass: '', goodsType: '', manufacturerId: '', shelfCode: '', id: '', brandId: '', warehouseId: '', concurrencyStamp: '', isStock: '', packageImageIds: [] }
}

export function packEditForm(pack: Row): PackEditForm {
  const form = emptyPackForm() as unknown as Row
  for (const k of FORM_COPIED) form[k] = pack[k]
  form.isStock = flagSet(pack.isStock) ? 1 : codeIs(pack.isStock, 0) ? 0 : ''
  const first = Array.isArray(pack.imageFileLists) ? pack.imageFileLists[0] : undefined
  form.packageImageIds = first ? [first.fileId ?? first.id] : []
  return form as unknown as PackEditForm
}

/** The update body: the kept lines in screen order, each travelling without its line id. */
export function packSaveBody(form: PackEditForm, status: 0 | 1, merged: readonly Row[]): Row {
  return {
    ...form,
    isStock: flagSet(form.isStock),
    status,
    packageGoodsDetails: merged.map((l, i) => ({ ...l, id: null, imageFileLists: [], useStatus: 0, sortNo: i + 1 })),
  }
}

/**
 * The editor's save: lines at 0 are dropped from the screen (also when the check fails), the
 * kept lines checked, normalised in place of the screen's and merged into the body.
 */
export function editorSave(form: PackEditForm, status: 0 | 1, list: readonly Row[]): { kept: Row[]; refusal?: string; body?: Row } {
  const kept = linesToSave(list)
  if (kept.length && !kept.every(lineComplete)) return { kept, refusal: INCOMPLETE_TEXT }
  const normalised = kept.map(normalisedLine)
  return { kept: normalised, body: packSaveBody(form, status, mergeList(normalised)) }
}
