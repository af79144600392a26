// The supplier popup's steps without the screen: where an opening starts, the titles, and the
// card handed back, built by laying remark, contact, supplier and attachments over one another.
import type { VoiceClip } from '../voice/recorderMixin'

type Row = Record<string, any>

export type SupStep = 1 | 2 | 3

export interface SupChoice {
  supplier: Row
  contact: Row
  memo: string
  fileList: Row[]
  voicePathList: VoiceClip[]
}

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The opening's choice: copies of the card's fields and lists, so a closing without "确定" changes nothing. */
export function openingChoice(info: Row | null | undefined): SupChoice {
  const i = info ?? {}
  return {
    supplier: { id: i.id ?? '', supplierName: i.supplierName ?? '' },
    contact: { userId: i.userId ?? '', userName: i.userName ?? '', phoneNum: i.phoneNum ?? '' },
    memo: typeof i.memo === 'string' ? i.memo : '',
    fileList: Array.isArray(i.fileList) && i.fileList.length ? i.fileList.map((f: Row) => ({ ...f })) : [],
    voicePathList: Array.isArray(i.voicePathList) && i.voicePathList.length ? i.voicePathList.map((v: VoiceClip) => ({ ...v })) : [],
  }
}

/** Step 3 with a contact or a remark, step 2 with a supplier only, else step 1. */
export function openingStep(choice: SupChoice): SupStep {
  if (set(choice.contact.userId) || choice.memo !== '') return 3
  if (set(choice.supplier.id)) return 2
  return 1
}

export function sectionTitle(step: SupStep, editing: boolean): string {
  if (step === 1) return '选择供应商'
  if (step === 2) return '选择业务联系人'
  return editing ? '编辑备注' : '填写备注'
}

/** The card handed to the form: `id` is always the supplier's. */
export function supPayload(choice: SupChoice): Row {
  return {
    memo: choice.memo,
    ...choice.contact,
    ...choice.supplier,
    fileList: choice.fileList,
    voicePathList: choice.voicePathList,
  }
}

/** A contact row of the server as the popup lists it. */
export function contactRow(row: Row, chosenUserId: unknown): Row {
  return { ...row, userName: row.contactsName, phoneNum: row.contactsPhone, userId: row.id, checked: set(chosenUserId) && String(row.id) === String(chosenUserId) }
}
