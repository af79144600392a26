// A chosen picture on its way to the server: prepared (checked and compressed, never larger
// than the file chosen), held to a size limit where the screen has one, sent, and its
// temporary files given back whatever the outcome, so a photo screen holds no copy of a
// picture once its upload ended.
import { compressImage, extensionOf, isPictureRefusal, NOT_A_PICTURE, pictureKindOfFile, pictureRefusalOf, type PictureKind } from '@/platform/pictures'
import { showToast } from '@/platform'
import { getTempFile, removeTempFile, saveTempFile } from '@/platform/tempFiles'
import { useStore } from '@/store'

export const MIB = 1048576

/** The message of a picture over a screen's limit, naming the limit. */
export function tooLargeText(maxBytes: number): string {
  return `图片大小最大${Math.round((maxBytes / MIB) * 10) / 10}M`
}

/** Sent: the send's answer; refused: the message saying why nothing was sent. */
export type PictureSent<T> = { sent: T; refused?: undefined } | { refused: string; sent?: undefined }

/** The message of a choice that took only the pictures it had room for. */
export function leftOutText(room: number, leftOut: number): string {
  return `最多还能添加${room}张，另有${leftOut}张未添加`
}

export interface SendOptions {
  /** Refused above this many bytes, after the compression. */
  maxBytes?: number
  /** Checked and sent as chosen, not redrawn (the screens whose server takes the original); its metadata (EXIF, XMP, text) still taken out, whatever its format. */
  asChosen?: boolean
}

/**
 * Prepares the picture at `path` with the store's quality and sends it; rejects as the send
 * does. The chosen file and its prepared copy are removed once the send settles.
 */
export async function sendChosenPicture<T>(path: string, send: (filePath: string) => Promise<T>, options: SendOptions = {}): Promise<PictureSent<T>> {
  let prepared = path
  try {
    try {
      prepared = (await compressImage({ src: path, quality: useStore().ratioComp, asChosen: options.asChosen })).tempFilePath
    } catch (err) {
      return { refused: isPictureRefusal(err) ? err.message : NOT_A_PICTURE }
    }
    if (options.maxBytes !== undefined && (getTempFile(prepared)?.size ?? 0) > options.maxBytes) return { refused: tooLargeText(options.maxBytes) }
    return { sent: await send(prepared) }
  } finally {
    removeTempFile(prepared)
    removeTempFile(path)
  }
}

/**
 * Sends a chosen file (a control's File, or a temporary file's blob) by the picture rule, from
 * a copy of its own: resolves with the send's answer; a refused picture is told, and rejects
 * as a failed send does.
 */
export async function sendPictureFile<T>(file: Blob, send: (filePath: string) => Promise<T>, options: SendOptions = {}): Promise<T> {
  const result = await sendChosenPicture(saveTempFile(file, extensionOf(file as Blob & { name?: string })), send, options)
  if (result.refused !== undefined) {
    showToast({ title: result.refused, icon: 'none' })
    throw new Error(result.refused)
  }
  return result.sent
}

/** Whether a list of accepted formats (file extensions; none: any picture) takes the format. */
function acceptsKind(kinds: readonly string[], kind: PictureKind): boolean {
  return !kinds.length || kinds.includes(kind) || (kind === 'jpeg' && kinds.includes('jpg'))
}

/**
 * An upload control's check of the chosen files (its before-read): the pictures of the accepted
 * formats, read from the files' bytes, not their names, that are whole, large enough and not
 * too large, as many as the control has `room` for; the first refusal is said, else the pictures
 * left out for room. Rejects, which the control takes as "nothing chosen", when none is left.
 */
export async function keepPictureFiles<F extends Blob>(file: F | F[], kinds: readonly string[], kindsText = NOT_A_PICTURE, room = Infinity): Promise<F | F[]> {
  const list = Array.isArray(file) ? file : [file]
  let ok: F[] = []
  let told = ''
  for (const f of list) {
    const kind: PictureKind | null = await pictureKindOfFile(f).catch(() => null)
    const refused = !kind || !acceptsKind(kinds, kind) ? kindsText : await pictureRefusalOf(f)
    if (refused) told ||= refused
    else ok.push(f)
  }
  const space = Math.max(0, room)
  if (ok.length > space) {
    told ||= space ? leftOutText(space, ok.length - space) : '图片数量已达上限'
    ok = ok.slice(0, space)
  }
  if (told) showToast({ title: told, icon: 'none' })
  if (!ok.length) throw new Error(told)
  return Array.isArray(file) ? ok : ok[0]
}

/** An upload control's before-read that takes whole pictures of any format. */
export function pictureFilesOnly<F extends Blob>(file: F | F[]): Promise<F | F[]> {
  return keepPictureFiles(file, [])
}
