// A stored file of the business server, as records carry it in their `...FileLists`.
export interface BaseFile {
  fileId?: string
  /** Plain uploads answer `id` in place of `fileId`. */
  id?: string
  fileUrl?: string
  fileName?: string
  fileExtension?: string
}

/** The write form of a file list: the ids, in list order, skipping entries without one. */
export function fileIdsOf(list: readonly BaseFile[] | null | undefined): string[] {
  const ids: string[] = []
  for (const file of list ?? []) {
    const id = file.fileId ?? file.id
    if (id !== undefined && id !== null && String(id) !== '') ids.push(String(id))
  }
  return ids
}
