// Limits of the upload tiles: how many pictures, how large, which types and
// from which source. The tiles refuse a picture before it is uploaded, so it
// never enters the screen's list.
export type PictureSource = 'camera' | 'any'

export interface TileLimits {
  /** Pictures the tiles hold at most. */
  maxCount: number
  /** Bytes per picture at most. */
  maxSize: number
  /** Accepted file extensions, lower case; empty accepts every picture. */
  types: readonly string[]
  source: PictureSource
}

export const FIVE_MB = 5 * 1024 * 1024

export const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'webp', 'gif'] as const

export type TileRefusal = 'count' | 'size' | 'type'

/** The tiles' own notices for a refused picture. */
export const TILE_NOTICES: Record<TileRefusal, (limits: TileLimits) => string> = {
  count: (l) => `最多上传${l.maxCount}张图片`,
  size: (l) => `图片大小不能超过${Math.round(l.maxSize / 1024 / 1024)}M`,
  type: () => '图片格式不支持',
}

function extension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase()
}

const MIME_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

/** Whether a file is of an accepted type, by its name's extension or else its MIME type. */
export function acceptedType(file: { name?: string; type?: string }, limits: TileLimits): boolean {
  if (!limits.types.length) return true
  const ext = extension(file.name ?? '') || MIME_EXTENSIONS[file.type ?? ''] || ''
  if (ext === 'jpg' || ext === 'jpeg') return limits.types.includes('jpg') || limits.types.includes('jpeg')
  return limits.types.includes(ext)
}

/**
 * The pictures of one choice that the tiles take, given how many they hold:
 * beyond the count, too large or of another type are refused, each with why.
 */
export function checkPictures<F extends { name?: string; type?: string; size?: number }>(
  files: readonly F[],
  held: number,
  limits: TileLimits,
): { taken: F[]; refused: Array<{ file: F; why: TileRefusal }> } {
  const taken: F[] = []
  const refused: Array<{ file: F; why: TileRefusal }> = []
  for (const file of files) {
    if (held + taken.length >= limits.maxCount) refused.push({ file, why: 'count' })
    else if (!acceptedType(file, limits)) refused.push({ file, why: 'type' })
    else if ((file.size ?? 0) > limits.maxSize) refused.push({ file, why: 'size' })
    else taken.push(file)
  }
  return { taken, refused }
}

/** The file chooser's attributes: types and, for camera-only tiles, the capture hint. */
export function chooserAttrs(limits: TileLimits): { accept: string; capture?: 'environment' } {
  const accept = limits.types.length ? limits.types.map((t) => (t === 'jpg' ? 'image/jpeg' : `image/${t}`)).filter((v, i, a) => a.indexOf(v) === i).join(',') : 'image/*'
  return limits.source === 'camera' ? { accept, capture: 'environment' } : { accept }
}
