// Opening an attachment: the file opens only as a document or a picture, under the type of
// its kind; anything else (a page, an SVG picture) is downloaded and never opened.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { openAttachment } from '@/components/orderDetail/onePart.vue'
import { mayCarryHeader, viewableTypeOf } from '@/platform/documents'
import { fileDownloadUrl, interFaceUrl } from '@/config'
import { useStore } from '@/store'
import { shownFileName } from '@/common/shared/shownFileName'

/**
 * PAGE and SVG both carry a script, which would run if a tab showed them under their own type. The
 * download cases use them as bodies to show that the bytes are kept while the type is changed.
 */
const PAGE = '<html><head><meta http-equiv="refresh" content="0;url=https://evil.invalid/"></head><script>alert(1)</script></html>'
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'

/** What the attachment became: the blobs given an address, the tabs opened, the downloads started. */
function watchOpening() {
  // Blobs are kept under the address they were given, so a later window.open or anchor click,
  // which knows only the address, can be traced back to its blob and type.
  const blobs = new Map<string, Blob>()
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // The counter gives each blob its own address, blob:app/1 and then blob:app/2, so a second
    // blob in one test does not overwrite the first.
    const url = `blob:app/${++n}`
    blobs.set(url, blob as Blob)
    return url
  })
  // Revoking does nothing here, and the map keeps its entries, so opened() still finds a blob
  // after its address has been given up.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  // The returned object is truthy, which stands for a tab that came up. A test of the failing case
  // has to override this with null.
  const open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: {} }) as unknown as Window)
  const downloads: Array<{ name: string; blob: Blob | undefined }> = []
  // The spy sits on the prototype, so it catches an anchor wherever it is created. It must be a
  // plain function, because the anchor arrives as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: blobs.get(this.href) })
  })
  // The calls are read when opened() runs, not when it is made, so it has to be called after
  // openAttachment has finished. An address that createObjectURL never gave out shows up as
  // undefined.
  const opened = () => open.mock.calls.map(([url]) => blobs.get(String(url))?.type)
  return { opened, downloads }
}

function serve(body: string, type: string) {
  // Each call builds a new Response, since a response body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers: { 'content-type': type } })))
}

beforeEach(() => {
  // useStore() is called outside any component in the token test, so a store has to be set up
  // before the test body runs.
  createAppStore()
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('openAttachment', () => {
  it.each([
    ['an HTML page', 'text/html', PAGE, 'notice.html'],
    ['an SVG picture', 'image/svg+xml', SVG, 'logo.svg'],
    ['an HTML page under a name without a kind', 'text/html;charset=utf-8', PAGE, 'notice'],
  ])('downloads %s and never opens it as a page', async (_case, type, body, fileName) => {
    serve(body, type)
    const seen = watchOpening()
    await openAttachment({ fileUrl: 'https://oss.invalid/f/1', fileName })
    // The list is compared whole, so even a tab opened with some other address would fail here, as
    // [undefined].
    expect(seen.opened()).toEqual([])
    expect(seen.downloads).toHaveLength(1)
    expect(seen.downloads[0].name).toBe(fileName)
    // The served type is dropped for the neutral one: text/html or image/svg+xml on the blob would
    // let a browser show it as a page.
    expect(seen.downloads[0].blob?.type).toBe('application/octet-stream')
    expect(await seen.downloads[0].blob?.text()).toBe(body)
  })

  // A known ending in the name wins over the served type: report.pdf served as text/html opens as
  // application/pdf. Only a name without an ending, such as "report", falls back on the served
  // type. The ending counts in either case, as .XLSX shows.
  it.each([
    ['a pdf served as one', 'application/pdf', 'report.pdf', 'application/pdf'],
    ['a pdf served as a page', 'text/html', 'report.pdf', 'application/pdf'],
    ['a spreadsheet served as a page', 'text/html', '清单.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a pdf under a name without a kind', 'application/pdf', 'report', 'application/pdf'],
    ['a picture', 'image/png', 'photo.png', 'image/png'],
    ['an SVG named as a picture', 'image/svg+xml', 'photo.png', 'image/png'],
  ])('opens %s under the type of its kind', async (_case, type, fileName, opensAs) => {
    // The same body is served in every row, even for photo.png, so the expected type can come only
    // from the name and the header and not from the bytes.
    serve('%PDF-1.4', type)
    const seen = watchOpening()
    await openAttachment({ fileUrl: 'https://oss.invalid/f/2', fileName })
    expect(seen.opened()).toEqual([opensAs])
    expect(seen.downloads).toEqual([])
  })

  it('says the file could not be opened when the viewer does not come up', async () => {
    serve('%PDF-1.4', 'application/pdf')
    watchOpening()
    // This must follow watchOpening(), which installs the spy being changed. A browser returns
    // null from window.open when it blocks the tab.
    vi.mocked(window.open).mockReturnValue(null)
    await openAttachment({ fileUrl: 'https://oss.invalid/f/3', fileName: 'a.pdf' })
    // The message is looked for in the whole body and waited for, since it may be drawn after
    // openAttachment has settled.
    await vi.waitFor(() => expect(document.body.textContent).toContain('文件打开失败'))
  })
})

describe("the user's token on an attachment's download", () => {
  // The trailing slash is part of the prefix, which is what sets download/f-1 apart from
  // downloadX/f-1.
  const DOWNLOADS = 'https://server.invalid/api/base/v1/unity/basefile/download/'
  // Escapes are unwrapped layer by layer: %252e becomes %2e and then a dot, so the row is refused,
  // while %2541 becomes %41 and then A, and is accepted. With nine layers of 25 even a plain
  // letter is refused, because the unwrapping stops before its end is known. A backslash or ';' in
  // the path is refused even where it climbs nowhere. The last row shows that the same characters
  // after '?' do not count.
  it.each([
    ['a file under the download path', `${DOWNLOADS}f-1/清单.pdf`, true],
    ['the download path itself', DOWNLOADS, false],
    ['the logout of the same server', 'https://server.invalid/api/base/v1/user/logout', false],
    ['another path of the same server', 'https://server.invalid/api/base/v1/unity/basefile/create', false],
    ['a climb out of the download path', `${DOWNLOADS}../../user/logout`, false],
    ['an escaped climb out of it', `${DOWNLOADS}%2e%2e/%2E%2E/user/logout`, false],
    ['a path that only begins like it', 'https://server.invalid/api/base/v1/unity/basefile/downloadX/f-1', false],
    ['another host', 'https://oss.invalid/api/base/v1/unity/basefile/download/f-1', false],
    ['the same host over http', 'http://server.invalid/api/base/v1/unity/basefile/download/f-1', false],
    ['a user name in the address', 'https://x@server.invalid/api/base/v1/unity/basefile/download/f-1', false],
    // read again by a server or a proxy that decodes once more, or cuts a segment at ';'
    ['a climb escaped twice', `${DOWNLOADS}%252e%252e/%252e%252e/user/logout`, false],
    ['a climb escaped three times', `${DOWNLOADS}%25252E%25252E/x`, false],
    ['dots before an escaped slash', `${DOWNLOADS}..%2f..%2fuser/logout`, false],
    ['an escaped slash escaped again', `${DOWNLOADS}a%252f..%252f..%252fuser/logout`, false],
    ['an escaped backslash', `${DOWNLOADS}..%5c..%5cuser/logout`, false],
    ['a backslash', `${DOWNLOADS}..\\..\\user\\logout`, false],
    ['a backslash that stays under the path', `${DOWNLOADS}f-1\\a.pdf`, false],
    ["a ';' segment", `${DOWNLOADS}..;/..;/user/logout`, false],
    ["a ';' in a name", `${DOWNLOADS}f-1;jsessionid=1/a.pdf`, false],
    ['an escaped dot in a name', `${DOWNLOADS}f-1/a%2epdf`, false],
    ['a dot escaped seven times', `${DOWNLOADS}%${'25'.repeat(7)}2e%${'25'.repeat(7)}2e/x`, false],
    ['a letter escaped deeper than is unwrapped', `${DOWNLOADS}f-1/%${'25'.repeat(9)}41.pdf`, false],
    ['a letter escaped twice', `${DOWNLOADS}f-1/%2541.pdf`, true],
    ['a name in Chinese, escaped', `${DOWNLOADS}f-1/%E6%B8%85%E5%8D%95.pdf`, true],
    ['a name with a space and a query', `${DOWNLOADS}f-1/a%20b.pdf?v=1;2#..%2f`, true],
  ])('%s: %s', (_case, url, carries) => {
    expect(mayCarryHeader(url, DOWNLOADS)).toBe(carries)
  })

  it('goes with a file of the download path only, never with an address elsewhere on the server', async () => {
    useStore().setHeader({ Authorization: 'Bearer tok-1' })
    // Each entry pairs an address with the headers sent to it, in call order, so the final check
    // can tell the two requests apart.
    const sent: Array<[string, Record<string, string>]> = []
    // The comma expression records the request first and then yields the response.
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: { headers: Record<string, string> }) => (sent.push([url, init.headers]), new Response('%PDF-1.4', { status: 200, headers: { 'content-type': 'application/pdf' } }))))
    // Called only for its spies, so that neither attachment tries to open a real tab.
    watchOpening()
    // Guards the premise of the test: both addresses lie on the configured server, so the path
    // alone can explain why one gets the token and the other does not.
    expect(fileDownloadUrl.startsWith(interFaceUrl.server_url)).toBe(true)
    await openAttachment({ fileUrl: `${fileDownloadUrl}f-9/a.pdf`, fileName: 'a.pdf' })
    await openAttachment({ fileUrl: `${interFaceUrl.server_url}base/v1/user/logout`, fileName: 'b.pdf' })
    expect(sent.map(([, h]) => h.Authorization)).toEqual(['Bearer tok-1', undefined])
  })
})

describe("an attachment's name as shown", () => {
  // The characters taken out are invisible marks that change the direction of text. With U+202E in
  // place, "fdp.apk" is drawn backwards as "kpa.pdf"; without it the true ending shows. The rest
  // of the name is unchanged, and a missing name becomes an empty string.
  it.each([
    ['a right-to-left override that shows .apk as .pdf', '手术单\u202Efdp.apk', '手术单fdp.apk'],
    ['isolates and marks', '\u2067清单\u2069\u200F.xlsx\u200E', '清单.xlsx'],
    ['an embedding', '\u202Breport\u202C.pdf', 'report.pdf'],
    ['a plain name', '手术申请单.pdf', '手术申请单.pdf'],
    ['no name', undefined, ''],
  ])('%s', (_case, name, shown) => {
    expect(shownFileName(name)).toBe(shown)
  })
})

describe('viewableTypeOf', () => {
  // Neither html nor an empty kind settles the matter, so the served type decides: image/jpeg may
  // open, while xhtml and plain text give undefined, meaning there is no type to open the file
  // under.
  it.each([
    ['html', 'image/jpeg', 'image/jpeg'],
    ['htm', 'application/xhtml+xml', undefined],
    ['', 'text/plain', undefined],
  ])('%s served as "%s" opens as %s', (fileType, served, expected) => {
    expect(viewableTypeOf(fileType, served)).toBe(expected)
  })
})
