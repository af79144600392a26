// The pieces the recognition cores are made of. Photo and label members know
// nothing of board units, so the tool-group and pack screens mix them in as they are.
import { defineComponent } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { goOnAfterTaken, TAKEN_TITLE } from '@/common/shared/resultNavigation'
import { holdTap, inFlightOf } from '@/common/shared/inFlight'
import { chooseImage as pickPictures, DEFAULT_CHOOSE_COUNT, previewImage, type ChooseImageResult } from '@/platform/pictures'
import { removeTempFile } from '@/platform/tempFiles'
import { uploadOne } from '@/common/client/upload'
import { leftOutText, sendChosenPicture } from '@/common/shared/chosenPictures'
import { getOrderLabel, updateOrderLabel } from '@/common/recognition/boardRecognitionApi'
import { labelFlags, noteEdited, type BoardPhoto } from '@/common/recognition/boardRecognition'
import { succeeded } from '@/common/client/values'

type Row = Record<string, any>

export const MAX_PHOTOS = 9
const SUBMIT_TAKEN = 'submitTaken'
export const PHOTO_EXAMPLE = '/pages/order/pictureRecognition/photoExample'
export const UPLOAD_FAILED = '图片上传失败'
/** The three labels an order can show on its goods, and the goods field each edits. */
export const LABEL_TEXTS: Record<number, string> = { 1: '价格', 2: '医保码', 3: '物资码' }
export const LABEL_FIELDS: Record<number, string> = { 1: 'goodsPrice', 2: 'medicalInsuranceCode', 3: 'materialCode' }

/** Prepares and uploads one picture: the stored photo, the message of a refused file, or null when it could not be stored. */
export async function uploadPhoto(path: string): Promise<BoardPhoto | { refused: string } | null> {
  try {
    const result = await sendChosenPicture(path, (filePath) => uploadOne({ filePath, formData: { DirectoryName: 2 } }))
    if (result.refused !== undefined) return { refused: result.refused }
    const answer = result.sent
    const r = succeeded(answer.envelope) ? (answer.envelope.result as Row | undefined) : undefined
    return r && r.fileUrl ? { fileUrl: String(r.fileUrl), id: r.id } : null
  } catch {
    return null
  }
}

/** Photos: album and camera uploads, delete, preview, guidance page. Works on `fileList`. */
export const photoMembers = defineComponent({
  data() {
    return { fileList: [] as BoardPhoto[], originImag: [] as string[], screenLeft: false, photosUploading: false, comparing: false }
  },
  beforeUnmount() {
    this.screenLeft = true
    // the loading of an upload or a recognition (`comparing`) goes with the screen; their later
    // answers are dropped, the screen beneath untouched
    if (this.photosUploading || this.comparing) hideLoading()
  },
  computed: {
    /** The photo box's events, answered by these members (a screen may have its own `addTile`). */
    photoBoxOn(): Record<string, (...args: any[]) => void> {
      return { example: () => this.gotoPage(), add: () => this.addTile(), preview: (i: number) => this.previewPhoto(i), remove: (p: BoardPhoto) => this.delImg(p) }
    },
  },
  methods: {
    addTile(): void {
      void this.chooseImage()
    },
    /**
     * Uploads the pictures of the paths one after another, each entering at the front as its
     * answer comes; a refused file, a failure and the pictures a choice left out are said once
     * "上传中" closes. A screen left
     * meanwhile sends no more and drops what was still to go.
     */
    async addPhotos(paths: string[], leftOutNote = ''): Promise<void> {
      if (!paths.length) return
      showLoading({ title: '上传中' })
      this.photosUploading = true
      let failed = 0
      let refused = ''
      for (const [at, path] of paths.entries()) {
        if (this.screenLeft) {
          for (const rest of paths.slice(at)) removeTempFile(rest)
          break
        }
        const photo = await uploadPhoto(path)
        if (this.screenLeft) continue
        if (photo && 'refused' in photo) refused ||= photo.refused
        else if (photo && this.fileList.length < this.photoRoom()) this.fileList.unshift(photo)
        else if (!photo) failed++
      }
      if (this.screenLeft) return
      this.photosUploading = false
      hideLoading()
      const told = [refused || (failed ? UPLOAD_FAILED : ''), leftOutNote].filter(Boolean).join('；')
      if (told) showToast({ title: told, icon: 'none' })
    },
    /**
     * Photos a screen keeps at most; a screen may set `photoLimit` of its own, else its profile's
     * (the limit its add tile is drawn by, so a photo the tile lets in is not dropped).
     */
    photoRoom(): number {
      const own = (this as Row).photoLimit
      if (typeof own === 'number') return own
      const profiled = (this as Row).profile?.photoLimit
      return typeof profiled === 'number' ? profiled : MAX_PHOTOS
    },
    /** Offers as many pictures as the screen has room for; a choice beyond it keeps what fits and says how many were left out. */
    async chooseImage(): Promise<void> {
      const left = this.photoRoom() - this.fileList.length
      if (left <= 0) return
      // a screen without a limit of its own takes what the chooser offers at most
      const room = Number.isFinite(left) ? left : DEFAULT_CHOOSE_COUNT
      let chosen: ChooseImageResult
      const sources = ((this as Row).photoSources as Array<'album' | 'camera'> | undefined) ?? ['album']
      const sizes = (this as Row).photoSizeType as Array<'original' | 'compressed'> | undefined
      try {
        chosen = await pickPictures({ count: room, sourceType: sources, ...(sizes ? { sizeType: sizes } : {}) })
      } catch {
        return
      }
      const paths = chosen.tempFilePaths.slice(0, room)
      for (const extra of chosen.tempFilePaths.slice(room)) removeTempFile(extra)
      const leftOut = (chosen.leftOut ?? 0) + chosen.tempFilePaths.length - paths.length
      await this.addPhotos(paths, leftOut > 0 ? leftOutText(room, leftOut) : '')
    },
    /** Opens the photos at the tapped one, unless the screen sets `photoPreviewable` false. */
    previewPhoto(index: number): void {
      if ((this as Row).photoPreviewable === false) return
      previewImage({ urls: this.fileList.map((p) => p.fileUrl), current: index })
    },
    delImg(photo: BoardPhoto): void {
      this.fileList = this.fileList.filter((p) => p !== photo)
    },
    viewImg(item: Row | string | null | undefined): void {
      if (typeof item === 'string') {
        if (item) previewImage({ urls: [item] })
        return
      }
      const files = (item?.imageHGZFileLists ?? []) as Row[]
      if (files.length) previewImage({ urls: files.map((f) => String(f.fileUrl ?? '')) })
    },
    gotoPage(): void {
      void navigateTo({ url: PHOTO_EXAMPLE })
    },
    /** Whether this screen's submit was taken: a later tap sends nothing, whatever screen follows. */
    submitTaken(): boolean {
      return inFlightOf(this, SUBMIT_TAKEN).busy
    },
    /** After a submit the server took: locked for good, then back to the screen beneath, told when that fails. */
    goBackLater(): void {
      holdTap(this, SUBMIT_TAKEN)
      setTimeout(() => void goOnAfterTaken({ how: 'navigateBack' }, { done: TAKEN_TITLE, way: { back: 1 } }), 200)
    },
  },
})

/** Label flags and the price / code edits, on goods rows or pack lines. */
export const labelMembers = defineComponent({
  data() {
    return {
      editBarCurrent: [] as number[],
      editModalShow: false,
      editCurrentItem: null as Row | null,
      labelTitle: '',
      labelValue: '',
      labelType: 0,
      currentRoute: '' as '' | 1,
    }
  },
  methods: {
    async getOrderLabel(): Promise<void> {
      this.editBarCurrent = []
      try {
        const res = await getOrderLabel((this as Row).orderId)
        this.editBarCurrent = labelFlags(res.data)
      } catch {
        this.editBarCurrent = []
      }
    },
    editBarClick(label: number): void {
      const at = this.editBarCurrent.indexOf(label)
      if (at >= 0) this.editBarCurrent.splice(at, 1)
      else this.editBarCurrent.push(label)
      void updateOrderLabel({
        orderId: (this as Row).orderId,
        isGoodsPrice: this.editBarCurrent.includes(1),
        isMedicalInsuranceCode: this.editBarCurrent.includes(2),
        isMaterialCode: this.editBarCurrent.includes(3),
      }).catch(() => undefined)
    },
    editTarget(item: Row): Row {
      return this.currentRoute === 1 ? item : (item.goodsInfo ?? {})
    },
    editClick(item: Row, label: number): void {
      const target = this.editTarget(item)
      const title = LABEL_TEXTS[label] ?? ''
      const field = LABEL_FIELDS[label] ?? ''
      this.editModalShow = true
      this.editCurrentItem = item
      this.labelType = label
      this.labelTitle = title
      const v = target[field]
      this.labelValue = v === null || v === undefined ? '' : String(v)
    },
    comfireEdit(value: string): void {
      const item = this.editCurrentItem
      const field = LABEL_FIELDS[this.labelType]
      if (item && field) {
        const target = this.editTarget(item)
        target[field] = value
        if (this.currentRoute !== 1) {
          noteEdited(target, this.labelType)
          for (const row of ((this as Row).infoList ?? []) as Row[]) if (row.goodsId === item.goodsId) row.goodsInfo = target
        }
      }
      this.editModalShow = false
    },
  },
})
