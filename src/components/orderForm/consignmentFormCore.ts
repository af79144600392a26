// The core of the three consignment order forms: the load of an edited order, pictures,
// attachments and voice clips, the leave sheet, and the save with its one-at-a-time lock.
// What differs per form is in its entry of the table in common/consignmentForms.
import { defineComponent } from 'vue'
import { goOnAfterTaken, openResultPage, RESULT_ROUTES, TAKEN_TITLE, warmResultPage } from '@/common/shared/resultNavigation'
import dayjs from 'dayjs'
import { hideLoading, navigateBack, showLoading, showModal, showToast } from '@/platform'
import { chooseImage as pickPictures, previewImage } from '@/platform/pictures'
import { chooseDocument } from '@/platform/documents'
import { http, type Envelope } from '@/common/client/http'
import { uploadOne } from '@/common/client/upload'
import { uploadPictureBatch } from '@/common/shared/pictureBatch'
import { createOpeningLoads, refused, type HeldLoads, type Refusal } from '@/common/shared/openingLoads'
import { OUTCOME_UNKNOWN, runCreate, signedInCreator, storedCreateTrack } from '@/common/shared/createReload'
import { createdConsignmentSearch } from '@/common/consignment/createdConsignment'
import { bodyOf, LOAD_FAILED_TEXT } from './orderFormCore'
import {
  attachmentRefusal,
  extensionOf,
  MAX_FILES,
  picksTooMany,
  TOO_MANY_PICTURES_TEXT,
  type Attachment,
  type Clip,
  type ConsignmentFormConfig,
  type Picture,
} from '@/common/consignment/consignmentForms'
import { useStore } from '@/store'

type Row = Record<string, any>

/** The shared part of what a consignment form's frame shows. */
export interface ConsignmentFrameProps {
  /** The edited order's load: the frame holds the form until it has answered. */
  loads: HeldLoads
  files: { fileList: Picture[]; attachments: Attachment[]; voicePathList: Clip[] }
  off: boolean
  hosSheet: Row | null
  pickSheet: Row | null
  leaveShow: boolean
}

export function consignmentFormCore<F>(config: ConsignmentFormConfig<F>) {
  return defineComponent({
    created() {
      // a taken submit opens its result page with or without the network
      warmResultPage(RESULT_ROUTES.consignmentDelivery, RESULT_ROUTES.consignmentReturn)
    },
    data() {
      return {
        id: '',
        /** Status the edited order was loaded with. */
        orderStatus: null as unknown,
        companyId: '',
        repeatSubmit: false,
        loads: createOpeningLoads(),
        fileList: [] as Picture[],
        uploadProgressFile: [] as Attachment[],
        voicePathList: [] as Clip[],
        leaveShow: false,
        maxFiles: MAX_FILES,
      }
    },
    computed: {
      imagScrSub(): string {
        return useStore().imagScrSub
      },
      /** The lists the pictures, attachments and clips block shows. */
      filesProps(): { fileList: Picture[]; attachments: Attachment[]; voicePathList: Clip[] } {
        return { fileList: this.fileList, attachments: this.uploadProgressFile, voicePathList: this.voicePathList }
      },
      /** The block's events, answered here. */
      filesEvents(): Row {
        return {
          chooseImage: this.chooseImage, removePicture: this.removePicture, preview: this.preview, chooseFile: this.chooseFile,
          delFile: this.delFile, voicePathChange: this.voicePathChange, delVoice: this.delVoice,
        }
      },
      /** What the form's frame shows; each form has its own hospital and pick sheets. */
      frameProps(): ConsignmentFrameProps {
        const form = this as unknown as Row
        return {
          loads: this.loads, files: this.filesProps, off: this.repeatSubmit,
          hosSheet: form.hosShow ? form.hosSheet : null, pickSheet: form.sheetShow ? form.pickSheet : null, leaveShow: this.leaveShow,
        }
      },
      /** The frame's events, answered here and by the form's own frameOk and selectClick. */
      frameOn(): Row {
        const form = this as unknown as Row
        return {
          ...this.filesEvents,
          back: this.goIndex, submit: () => this.save(1),
          hosOk: (a: unknown) => form.frameOk(a), hosCancel: () => (form.hosShow = false),
          pick: (r: unknown) => form.selectClick(r), pickCancel: () => (form.sheetShow = false),
          leave: this.leaveWithout, leaveDraft: this.leaveSavingDraft, leaveCancel: () => (this.leaveShow = false),
        }
      },
    },
    methods: {
      showToastHint(message: string): void {
        showToast({ title: message, icon: 'fail' })
      },
      /** The screen's values a loaded order gives (its form and page fields); each screen says how. */
      loadedFields(_order: Row): Row {
        return {}
      },
      async openForm(query: Record<string, string | undefined>): Promise<void> {
        this.companyId = String(useStore().logOnUserlogSupplierId ?? '')
        if (query.id) {
          this.id = query.id
          await this.loadOrder()
        }
      },
      /** The order being edited; the form takes no input until it has answered. */
      async loadOrder(): Promise<void> {
        await this.loads.load('order', () => this.fetchOrder())
      },
      /** The edited order, into the form's fields. */
      async fetchOrder(): Promise<Refusal | undefined> {
        const { method, path } = config.load(this.id)
        showLoading({ title: '加载中' })
        let body: Envelope | undefined
        try {
          body = bodyOf(method === 'get' ? await http.get(path) : await http.post(path))
        } catch {
          return refused('', LOAD_FAILED_TEXT)
        } finally {
          hideLoading()
        }
        if (!body || Number(body.code) !== 1 || !body.result) {
          // a bare server error has been told by the client: no second, empty toast
          const message = String(body?.message ?? '').trim()
          if (message) this.loadRefused(message)
          return refused(message, LOAD_FAILED_TEXT)
        }
        Object.assign(this, this.loadedFields(body.result as Row))
        return undefined
      },
      loadRefused(message: string): void {
        this.showToastHint(message)
      },

      // ---------------------------------------------------------- pictures
      async chooseImage(): Promise<void> {
        if (this.fileList.length >= MAX_FILES) return
        let chosen
        try {
          chosen = await pickPictures({ count: MAX_FILES })
        } catch {
          return
        }
        const paths = chosen.tempFilePaths
        if (!paths.length) return
        if (picksTooMany(this.fileList.length, paths.length)) {
          showToast({ title: TOO_MANY_PICTURES_TEXT, icon: 'none' })
          return
        }
        showLoading({ title: '上传中' })
        const failed = await uploadPictureBatch(paths, (p) => this.fileList.unshift(p), config.pictureFormData ?? {})
        hideLoading()
        if (failed) showToast({ title: `${failed}张图片上传失败`, icon: 'none' })
      },
      removePicture(index: number): void {
        this.fileList.splice(index, 1)
      },
      preview(index: number): void {
        const pic = this.fileList[index]
        if (pic) previewImage({ urls: [pic.fileUrl], current: 0 })
      },

      // ---------------------------------------------------------- attachments
      async chooseFile(): Promise<void> {
        const file = await chooseDocument()
        if (file) await this.takeFile(file)
      },
      async takeFile(file: { name: string; size: number; path: string }): Promise<void> {
        const refusal = attachmentRefusal(file)
        if (refusal) {
          showToast({ title: refusal, icon: 'none', duration: 3000 })
          return
        }
        try {
          const answer = await uploadOne({ filePath: file.path })
          const r = answer.envelope && Number(answer.envelope.code) === 1 ? (answer.envelope.result as Row | null) : null
          if (!r || r.id === undefined || r.id === null || r.id === '') throw new Error('refused')
          this.uploadProgressFile.unshift({ fileUrl: String(r.fileUrl ?? ''), id: String(r.id), fileName: file.name, fileType: extensionOf(file.name) })
        } catch {
          showToast({ title: '请求超时，请重新再试', icon: 'none' })
        }
      },
      async delFile(id: string): Promise<void> {
        const res = await showModal({ title: '提示', content: '是否确认删除该文件？', cancelText: '取消', confirmText: '确定' })
        if (res.confirm) this.uploadProgressFile = this.uploadProgressFile.filter((f) => f.id !== id)
      },

      // ---------------------------------------------------------- voice
      voicePathChange(list: Clip[]): void {
        this.voicePathList = list
      },
      delVoice(index: number): void {
        this.voicePathList.splice(index, 1)
        showToast({ title: '录音删除成功', icon: 'none' })
      },

      // ---------------------------------------------------------- leaving (the bar's arrow only)
      goIndex(): void {
        // a form still held (or failed) has nothing of the user's to keep: it leaves at once
        if (this.loads.opened() && config.asksOnLeave(this as unknown as F)) this.leaveShow = true
        else void navigateBack({ delta: 1 })
      },
      leaveWithout(): void {
        this.leaveShow = false
        void navigateBack({ delta: 1 })
      },
      leaveSavingDraft(): void {
        this.leaveShow = false
        void this.save(0)
      },

      // ---------------------------------------------------------- saving
      async save(flag: 0 | 1): Promise<void> {
        // the form is held until its order has answered: nothing is sent from an unloaded form
        if (this.repeatSubmit || !this.loads.opened()) return
        const form = this as unknown as F
        const refusal = config.refusal(form, flag, dayjs())
        if (refusal) {
          if (refusal.style === 'warn') this.showToastHint(refusal.message)
          else showToast({ title: refusal.message, icon: 'none' })
          return
        }
        const body = config.body(form, flag, { companyId: this.companyId, id: this.id || undefined })
        const path = config.savePath({ id: this.id, loadedStatus: this.orderStatus, flag })
        this.repeatSubmit = true
        showLoading({ title: '加载中' })
        let answer: Envelope | undefined
        try {
          if (this.id) answer = bodyOf(await http.post(path, body))
          else {
            // a new order goes by the create rule: after a lost answer the next tap looks for it first
            // the memory of a lost create is the user's own: another account of the company sends its own
            const who = signedInCreator()
            const outcome = await runCreate(
              storedCreateTrack(who.id, `${config.kind}/create`),
              () => http.post(path, body),
              createdConsignmentSearch(config.kind, body, this.companyId, who),
            )
            if (outcome.kind === 'failed' || outcome.kind === 'unknown') {
              this.repeatSubmit = false
              if (outcome.kind === 'unknown') this.showToastHint(OUTCOME_UNKNOWN)
              return
            }
            answer =
              outcome.kind === 'done' && outcome.settled
                ? { code: 1, message: TAKEN_TITLE, result: config.kind === 'JSCK' ? outcome.found : (outcome.found as { id?: unknown } | null)?.id }
                : bodyOf(outcome.kind === 'done' ? { data: outcome.data } : { data: { code: 0, message: outcome.message } })
          }
        } catch {
          // no answer: the business client has said so; the button works again
          this.repeatSubmit = false
          return
        } finally {
          hideLoading()
        }
        if (answer && Number(answer.code) === 1) {
          const text = config.successText === null ? String(answer.message ?? '') : config.successText
          if (text) showToast({ title: text, icon: 'none' })
          const next = config.after(flag, answer, this.id)
          if (next.kind === 'back') void goOnAfterTaken({ how: 'navigateBack' }, { done: TAKEN_TITLE, code: (answer.result as { code?: unknown } | null)?.code, way: { back: 1 } })
          // taken: the lock stays, and a result page that cannot open is told
          else void openResultPage('redirectTo', next.url, { code: (answer.result as { code?: unknown } | null)?.code, list: '/pages/consignment/index' })
          return
        }
        this.repeatSubmit = false
        this.showToastHint(String(answer?.message || answer?.messageDetail || ''))
      },
    },
  })
}
