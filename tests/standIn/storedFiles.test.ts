// The stand-in's stored files: on the page's own origin (the demo's content policy allows no
// other), an upload's address answering with the file sent, and every other stored file drawn
// or written by its kind.
import { describe, expect, it } from 'vitest'
import { storedFile } from '@/mock/route'
import { interFaceUrl } from '@/config'
import { stockBoxes } from '@/mock/handlers/scan'
import { CATALOGUE_GOODS } from '@/mock/data/stockViewers'
import { resetDb } from '@/mock/db'
import { demoToken } from '../support/session'
import { useStandIn } from '../support/standIn'

// Called at module level, outside any describe, so it applies to the picture tests at the end as
// well.
useStandIn()

/**
 * Sends the file as form field "file" with the demo login's token and returns the `result` part of
 * the answer. No content type is set by hand: fetch writes the multipart header itself, boundary
 * included, and a fixed one would lack that boundary.
 */
async function upload(file: File): Promise<{ id: string; fileUrl: string }> {
  const form = new FormData()
  form.set('file', file)
  const res = await fetch(interFaceUrl.uploadUrl, { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + demoToken() } })
  return (await res.json()).result
}

describe('stored files of the stand-in', () => {
  it('lie on the page origin, so the demo shows them', () => {
    resetDb()
    // A row without `imageFileLists` adds nothing to the list instead of breaking the spread.
    const pictures = [...stockBoxes, ...Object.values(CATALOGUE_GOODS)].flatMap((row) => (row.imageFileLists ?? []) as Array<{ fileUrl: string }>)
    // Without this count the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(2)
    // `new URL` with no base throws on a relative address, so the stored addresses have to be
    // absolute too.
    for (const picture of pictures) expect(new URL(picture.fileUrl).origin).toBe(location.origin)
  })

  it('answer an upload with the very file sent, its query ignored', async () => {
    // The byte 0xff never occurs in valid UTF-8, so a body turned into text on its way would come
    // back changed.
    const sent = await upload(new File([new Uint8Array([0xff, 0xd8, 1, 2, 3])], '现场.jpg', { type: 'image/jpeg' }))
    expect(sent.fileUrl.startsWith(storedFile('uploads/'))).toBe(true)
    const res = await fetch(sent.fileUrl + '?x-oss-process=image/resize,w_200')
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3])
  })

  it.each([
    ['a demo stock photo', 'demo/stock/nb-1-front.jpg', 'image/svg+xml', '<svg'],
    ['an upload no longer held', 'uploads/file-999/photo.jpg', 'image/svg+xml', '<svg'],
    ['a signature', 'sign/c40-sign.png', 'image/svg+xml', 'stroke-linecap'],
    ['a document', 'uploads/c36/%E6%B8%85%E5%8D%95.pdf', 'application/pdf', '%PDF-1.4'],
    ['a voice message', 'demo/stock/voice-1.mp3', 'audio/wav', 'RIFF'],
  ])('answer %s by its kind', async (_, path, type, start) => {
    // Nothing is uploaded first, so the `uploads/` rows are answered from their path alone.
    const res = await fetch(storedFile(path))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    // The PDF and the audio can be read as text here because the markers searched for are plain
    // ASCII.
    expect(await res.text()).toContain(start)
  })
})

describe("the app's fixed pictures", () => {
  // the result pages draw their banner full width and cropped to fill: a square picture showed cut to its middle
  it.each([
    ['a banner', 'order/detailBanner.png', 'width="750" height="300"'],
    ['the home banner', 'home/banner01.png', 'width="750" height="300"'],
    ['an icon', 'order/egphoto.png', 'width="160" height="160"'],
  ])('draw %s in its shape', async (_, name, size) => {
    // `new URL` resolves a relative picture folder against the page, since fetch needs a full
    // address outside a browser.
    const res = await fetch(new URL(interFaceUrl.imagScrSub + name, location.href).href)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain(size)
  })
})
