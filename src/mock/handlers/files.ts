// File uploads: one file as form field "file"; copies answer one record per unit. An upload's
// address answers with the file sent, while the stand-in holds it.
import { http, HttpResponse } from 'msw'
import { api, storedFile } from '../route'
import { ok, refuse } from '../envelope'

let nextFile = 1
export const uploadedFiles: Array<{ id: string; fileUrl: string; fileName: string; form: Record<string, string> }> = []

/** The files last sent, by upload id; the oldest go first, as photos are large. */
const heldFiles = new Map<string, Blob>()
const HELD_FILES = 40

function hold(id: string, file: Blob): void {
  heldFiles.set(id, file)
  for (const oldest of heldFiles.keys()) {
    if (heldFiles.size <= HELD_FILES) break
    heldFiles.delete(oldest)
  }
}

async function store(request: Request) {
  // a body that is no form holds no file
  const form = await request.formData().catch(() => undefined)
  if (!form) return undefined
  const file = form.get('file')
  if (!file || typeof file === 'string') return undefined
  const fields: Record<string, string> = {}
  form.forEach((v, k) => {
    if (typeof v === 'string') fields[k] = v
  })
  const id = `file-${nextFile++}`
  const name = (file as File).name || `${id}.bin`
  const record = { id, fileUrl: storedFile(`uploads/${id}/${encodeURIComponent(name)}`), fileName: name, form: fields }
  uploadedFiles.push(record)
  hold(id, file as File)
  return record
}

export const fileHandlers = [
  // a file no longer held falls through to the drawn pictures of the stock viewers
  http.get(storedFile('uploads/:id/*'), ({ params }) => {
    const file = heldFiles.get(String(params.id))
    if (file) return new HttpResponse(file, { headers: { 'content-type': file.type || 'application/octet-stream' } })
  }),
  api('post', 'base/v1/unity/basefile/create', async ({ request }) => {
    const record = await store(request)
    if (!record) return refuse('未收到文件')
    return HttpResponse.text(JSON.stringify({ code: 1, message: '上传成功', result: { id: record.id, fileUrl: record.fileUrl } }))
  }),
  api('post', 'base/v1/unity/basefile/createAndCopy', async ({ request }) => {
    const record = await store(request)
    if (!record) return refuse('未收到文件')
    const times = Math.max(1, Number(record.form.Times) || 1)
    const copies = Array.from({ length: times }, (_, i) => ({ id: `${record.id}-${i + 1}`, fileUrl: record.fileUrl }))
    return HttpResponse.text(JSON.stringify({ code: 1, message: '上传成功', result: copies }))
  }),
]

export function resetUploads(): void {
  uploadedFiles.length = 0
  heldFiles.clear()
}

export { ok }
