// The picture rule as the upload controls call it: a control's check of the chosen files, and
// the send of a picture (with or without its redrawing), each refuse a picture whose frame or
// image is larger than its header says, and none of them sends anything for it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { keepPictureFiles, sendChosenPicture } from '@/common/shared/chosenPictures'
import { PICTURE_TOO_LARGE } from '@/platform/pictures'
import { saveTempFile } from '@/platform/tempFiles'
import { fileOf } from '../../support/pictureFiles'
import { apngBytes, gifBytes, heifBytes, webpExtendedBytes } from '../../support/pictureFormats'

const LARGE_FRAMES: Array<[string, File]> = [
  ['a GIF whose frame is larger than its screen', fileOf(gifBytes({ width: 400, height: 400, frames: [{ width: 10000, height: 10000 }] }), 'a.gif', 'image/gif')],
  ['an animated PNG whose later frame is large', fileOf(apngBytes({ width: 400, height: 300, frames: [{ width: 12000, height: 9000 }] }), 'a.png', 'image/png')],
  ['an animated WebP whose later frame is large', fileOf(webpExtendedBytes({ width: 400, height: 300, frames: [{ width: 400, height: 300 }, { width: 9000, height: 8000 }] }), 'a.webp', 'image/webp')],
  ['a HEIF whose grid is large', fileOf(heifBytes([[512, 512], [16384, 16384]]), 'a.heic', 'image/heic')],
]

beforeEach(() => setActivePinia(createPinia()))

describe('every way a control takes a picture refuses one larger than its header says', () => {
  it.each(LARGE_FRAMES)('%s', async (_name, file) => {
    await expect(keepPictureFiles(file, [])).rejects.toThrow(PICTURE_TOO_LARGE)
    const send = vi.fn(async () => 'stored')
    for (const asChosen of [false, true]) expect(await sendChosenPicture(saveTempFile(file, 'bin'), send, { asChosen })).toEqual({ refused: PICTURE_TOO_LARGE })
    expect(send).not.toHaveBeenCalled()
  })
})
