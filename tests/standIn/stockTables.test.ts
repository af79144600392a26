// The stand-in's stock tables are filled by several areas' seeds: a box, pack or tool group
// must still be one record per id and per bar code, or a list shows it twice and a scan or a
// detail finds whichever comes first.
import { describe, expect, it } from 'vitest'
import '@/mock/handlers'
import { resetDb } from '@/mock/db'
import { stockBoxes, stockPacks, stockToolGroups } from '@/mock/handlers/scan'

const repeated = (values: unknown[]) => values.filter((v, i) => v !== undefined && values.indexOf(v) !== i)

describe('stand-in stock tables', () => {
  it.each([
    ['boxes', () => stockBoxes, 'nailboxBarCode'],
    ['packs', () => stockPacks, 'packageBarCode'],
    ['tool groups', () => stockToolGroups, 'barCode'],
  ] as const)('hold each of the %s once by id and by bar code', (_, rows, codeField) => {
    resetDb()
    expect(rows().length).toBeGreaterThan(2)
    expect(repeated(rows().map((r) => r.id))).toEqual([])
    expect(repeated(rows().map((r) => r[codeField]))).toEqual([])
  })
})
