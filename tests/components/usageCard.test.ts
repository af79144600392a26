/*
 * Mounts the usage card with small hand-made records and checks the rows it renders. One suite
 * varies the picture list of a type 2 record, the other the text values of a type 1 record. Each
 * case mounts its own card, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import usageCard from '@/components/stockViewer/usageCard.vue'

// type 2 (a delivery) has a picture row "发货图片：" read from imageFileLists
const delivery = (imageFileLists: unknown) => ({ type: 2, typeStr: '发货', code: 'DD1', userName: '李经理', imageFileLists })

describe('a usage card\'s picture row', () => {
  it.each([
    ['two pictures', [{ fileUrl: '/a.png' }, { fileUrl: '/b.png' }], 2],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
    ['not a list', 'x', 0],
  ])('%s: %i tiles, the label kept', (_case, files, tiles) => {
    const w = mount(usageCard, { props: { record: delivery(files), mode: 'nailbox' } })
    // Matching on the label finds the row even with no tiles; were the row gone, find would give
    // undefined and the next line would throw.
    const row = w.findAll('.usage-record__row').find((r) => r.text().startsWith('发货图片：'))!
    expect(row.exists()).toBe(true)
    // Sources must keep list order: two files give /a.png then /b.png, while undefined and 'x'
    // both expect an empty array.
    expect(row.findAll('.view-image__tile').map((t) => t.attributes('src'))).toEqual(Array.isArray(files) ? files.map((f) => f.fileUrl) : [])
    expect(row.findAll('.view-image__tile')).toHaveLength(tiles)
  })
})

describe('a usage card\'s text rows', () => {
  // type 1 (an order): an empty value shows its marker, a filled one its text, after the label
  it.each([
    ['filled', { agencyName: '市医院', userName: '李经理' }, ['医院名称：市医院', '订单创建人：李经理']],
    ['empty', { agencyName: '', userName: null }, ['医院名称：--', '订单创建人：--']],
  ])('%s values', (_case, values, expected) => {
    const w = mount(usageCard, { props: { record: { type: 1, typeStr: '创建', code: 'DD1', ...values }, mode: 'nailbox' } })
    const texts = w.findAll('.usage-record__row').map((r) => r.text())
    // On an array toContain compares whole elements, so a row must read exactly "医院名称：--", though
    // other rows may exist.
    for (const text of expected) expect(texts).toContain(text)
    // find takes the first match, which pins this label to the top labelled row.
    expect(w.find('.usage-record__row .usage-record__label').text()).toBe('医院名称：')
  })
})
