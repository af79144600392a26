/*
 * Covers the rules of the order list: which status codes a query sends, how a screen's filters are
 * stored per route and restored, and how raw rows become picker options. The status tests follow
 * one choice, where an event and the current tab pick a source and that source picks either the
 * tab's codes or the saved set. The record tests run a host object through picking, saving and
 * restoring, with all routes kept in one JSON text. The option tests feed in small row lists and
 * check grouping, order and the entries placed in front.
 */
import { describe, expect, it } from 'vitest'
import { homeStatuses, inStatusSet, sameStatus, sourceAfter, statusSetPicture, statusToSend, type StatusEvent } from '@/common/orders/statusSets'
import { pickListQuery, readListQueryRecords, restoreListQuery, saveListQuery } from '@/common/orders/listQueryRecord'
import { mergeHospitalOptions, operationTypeOptions, sortKeys, withoutCitySuffix, areaTree } from '@/common/orders/listOptions'
import { TODO_STATUSES } from '@/common/records'

describe('saved status sets', () => {
  const TAB = [3]
  // Mixes numbers and a string on purpose, so the cases also prove that saved codes are sent
  // without conversion.
  const SAVED = [3, 5, '1']

  // host = the order list screen; the status source follows each event
  it.each<[StatusEvent, number, 0 | 1, (number | string)[]]>([
    ['show', 0, 1, SAVED],
    ['show', 1, 0, TAB],
    ['tabChange', 0, 0, []],
    ['tabChange', 1, 0, TAB],
    ['tabRetap', 1, 0, TAB],
    ['dialogOpen', 1, 1, SAVED],
    ['save', 2, 1, SAVED],
  ])('after %s on tab %i the source is %i', (event, tab, source, sent) => {
    // Source 1 stands for the saved set and 0 for the tab's own codes. Showing the screen on tab 0
    // gives 1 and sends 3, 5 and '1', whereas switching to tab 0 gives 0 and sends an empty list.
    expect(sourceAfter(event, tab)).toBe(source)
    expect(statusToSend(source, tab === 0 ? [] : TAB, SAVED)).toEqual(sent)
  })

  it('sends every status (an empty list) before any source is set', () => {
    expect(statusToSend(undefined, TAB, SAVED)).toEqual([])
    expect(statusToSend(null, TAB, SAVED)).toEqual([])
  })

  it('the home sends its 20 defaults for a missing or empty set, else the set whole', () => {
    expect(homeStatuses([])).toEqual([...TODO_STATUSES])
    expect(homeStatuses(undefined)).toHaveLength(20)
    // 16 and '-2' are not among the defaults but still go out: a non-empty set is neither filtered
    // nor merged with them.
    expect(homeStatuses(['1', 16, '-2'])).toEqual(['1', 16, '-2'])
  })

  it('compares "1" and 1 (and "-2" and -2) as one code, nothing with an empty value', () => {
    expect(sameStatus('1', 1)).toBe(true)
    expect(sameStatus('-2', -2)).toBe(true)
    // A plain numeric conversion would turn the empty string into 0 and report a match, so empty
    // values need their own check.
    expect(sameStatus('', 0)).toBe(false)
    expect(inStatusSet([2, '1'], 1)).toBe(true)
    expect(inStatusSet([2, '1'], '2')).toBe(true)
    expect(inStatusSet([2, '1'], 3)).toBe(false)
  })

  it.each([
    [0, 'setUp.png'],
    [1, 'filtrate.png'],
    [21, 'filtrate.png'],
    [22, 'setUp.png'],
  ])('%i saved codes show %s', (n, picture) => {
    // Only the number of codes matters, here simply 0 to n-1. The filter picture covers 1 to 21;
    // an empty set and 22 codes both show the settings picture.
    expect(statusSetPicture(Array.from({ length: n }, (_, i) => i))).toBe(picture)
  })
})

describe('ListQueryRecord', () => {
  // Stands in for the list screen's state. udiCode and pageIndex are included to prove that
  // picking leaves them out, and the empty names feed the null rule checked on restore.
  const host = {
    screenObj: { startTime: '2026-12-01', creatorId: 'u1' },
    creatorName: '李经理',
    scanOutStockManName: '',
    confirmReceiveManName: '',
    consumeManName: '',
    confirmReturnManName: '',
    confirmToBackManName: '',
    rushOpt: { isRushOrder: '是', rushOrderVal: true, rushMatter: '1', rushMatterVal: '术中急需备货' },
    orderInput: 'DD01',
    multipleVal: 'creationTime asc',
    multipleLabel: '按时间从远到近',
    agencyName: '杭州骨科医院',
    operationType: '2',
    operationVal: '脊柱手术',
    changeStatus: 0,
    current: 2,
    udiCode: 'not remembered',
    pageIndex: 3,
  }

  it('replaces only its own route and keeps every other route, with or without the slash', () => {
    const other = JSON.stringify({ 'pages/consignment/index': { isTabShow: true, currentTabs: 1 }, 'pages/order/follow/index': { orderInput: 'old' } })
    // Saved with a leading slash while the existing key has none. Both must mean the same route,
    // otherwise the 'old' entry would stay beside a second one.
    const text = saveListQuery(other, '/pages/order/follow/index', pickListQuery(host))
    const all = readListQueryRecords(text)
    expect(all['pages/consignment/index']).toEqual({ isTabShow: true, currentTabs: 1 })
    expect(all['pages/order/follow/index']).toMatchObject({ orderInput: 'DD01', current: 2, changeStatus: 0 })
    expect(all['pages/order/follow/index']).not.toHaveProperty('udiCode')
    expect(all['pages/order/follow/index']).not.toHaveProperty('pageIndex')
  })

  it('restores the record, the five empty names as null, the hand-back name as stored', () => {
    const text = saveListQuery('', 'pages/order/follow/index', pickListQuery(host))
    const back = restoreListQuery(text, 'pages/order/follow/index')!
    expect(back.creatorName).toBe('李经理')
    expect(back.scanOutStockManName).toBeNull()
    expect(back.confirmReturnManName).toBeNull()
    // The hand-back name is the exception: it keeps its empty string where the other empty names
    // become null, so code reading a restored record meets both forms.
    expect(back.confirmToBackManName).toBe('')
    expect(back.rushOpt).toEqual(host.rushOpt)
    expect(back.screenObj).toEqual(host.screenObj)
  })

  it('a stored record is a copy: later edits of the host do not change it', () => {
    const live = { ...host, screenObj: { ...host.screenObj } }
    const record = pickListQuery(live)
    // Changes a nested object after picking. A shallow copy would share screenObj with the host
    // and let 'changed' leak into the record.
    live.screenObj.creatorId = 'changed'
    expect((record.screenObj as { creatorId: string }).creatorId).toBe('u1')
  })

  it.each(['', 'not json', '[1,2]', JSON.stringify({ 'pages/other': {} })])('finds no record in %j', (text) => {
    // Empty text, broken JSON, an array and a record without this route all end in undefined
    // instead of an exception, so a caller needs just one check.
    expect(restoreListQuery(text, 'pages/order/follow/index')).toBeUndefined()
  })
})

describe('list options', () => {
  it('merges hospitals by name with comma-joined ids and sorts stably by the first letter', () => {
    const options = mergeHospitalOptions([
      { id: 'h1', agencyName: '杭州骨科医院', charSpellCode: 'H' },
      { id: 'h2', agencyName: '安康医院', charSpellCode: 'A' },
      { id: 'h3', agencyName: '杭州骨科医院', charSpellCode: 'H' },
      { id: 'h4', agencyName: '北京医院', charSpellCode: 'B' },
      { id: 'h5', agencyName: '爱心医院', charSpellCode: 'A' },
      { id: 'h6', agencyName: '无拼音医院' },
    ])
    // h1 and h3 share a name and collapse into 'h1,h3'. Under the letter A, h2 stays ahead of h5
    // because input order is kept for equal letters, and the row without a letter goes last.
    expect(options.map((o) => [o.agencyName, o.id])).toEqual([
      ['全部', null],
      ['安康医院', 'h2'],
      ['爱心医院', 'h5'],
      ['北京医院', 'h4'],
      ['杭州骨科医院', 'h1,h3'],
      ['无拼音医院', 'h6'],
    ])
  })

  it('no rows, no options (not even "全部")', () => {
    expect(mergeHospitalOptions([])).toEqual([])
    expect(mergeHospitalOptions(undefined)).toEqual([])
  })

  it('operation types get "全部" first and sort by letter', () => {
    const options = operationTypeOptions([
      { key: '2', value: '脊柱手术', charSpellCode: 'J' },
      { key: '3', value: '创伤骨科', charSpellCode: 'C' },
      { key: '9', value: '保肢手术', charSpellCode: 'B' },
    ])
    expect(options.map((o) => o.value)).toEqual(['全部', '保肢手术', '创伤骨科', '脊柱手术'])
    // The null key marks "全部" as no restriction on the type, like the null id of the hospital
    // list.
    expect(options[0].key).toBeNull()
  })

  it.each([
    ['武汉市', '武汉'],
    ['乌鲁木齐市', '乌鲁木齐'],
    ['市', '市'],
    ['上海', '上海'],
    ['黔东南苗族侗族自治州', '黔东南苗族侗族自治州'],
  ])('the city %s shows as %s', (label, shown) => {
    // Only a trailing "市" is cut, and only if something remains: the single character "市" stays as
    // it is, and names with other endings pass unchanged.
    expect(withoutCitySuffix(label)).toBe(shown)
  })

  it('splits the sort value; "综合排序" sends no sort keys', () => {
    expect(sortKeys('creationTime desc')).toEqual({ sortFieId: 'creationTime', sortOrder: 'desc' })
    // The number 0 is the value of "综合排序"; it has no field and direction to split, so both keys
    // become null.
    expect(sortKeys(0)).toEqual({ sortFieId: null, sortOrder: null })
  })

  it('renames the area tree and puts "全国" first', () => {
    const tree = areaTree([{ provCode: '330000', provName: '浙江省', citys: [{ cityCode: '330100', cityName: '杭州市' }] }])
    // The "全国" entry gets one blank child, so it has a second level like the provinces. City
    // labels keep their "市" in this tree.
    expect(tree).toEqual([
      { value: '', label: '全国', children: [{ value: '', label: '' }] },
      { value: '330000', label: '浙江省', children: [{ value: '330100', label: '杭州市' }] },
    ])
  })
})
