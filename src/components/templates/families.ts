// The two template families, bone plates and tool groups: what each screen kind
// (list, template, training pictures) asks, shows and where it goes.
import type { HttpAnswer } from '@/common/client/http'
import { TOOL_PAGE_SIZE, boneTemplates, toolTemplates } from '@/common/recognition/templatesApi'
import { TRAINING_CHIP_COLOURS, orDash, searchLines, searchToolLines, toolCountSum } from '@/common/recognition/templates'

type Row = Record<string, any>

export type FamilyName = 'bone' | 'tool'

/** One cell of a card's line: a label and its value. */
export interface Cell {
  label: string
  value: string
}

export interface CardView {
  title: string
  /** Absent: no picture at all. */
  picture?: string
  rows: Cell[][]
}

export interface LineView extends CardView {
  key: string
  chip: { text: string; colour?: string }
  /** Shown as a badge when set. */
  badge?: number
  materialsUrl: string
}

/** Static pictures and quality suffix the cards draw with. */
export interface PictureBase {
  imagScrSub: string
  pImgurl: string
}

export interface Family {
  /** Operation rights of the bone-plate route; tool screens show every control. */
  rights: boolean
  list: {
    title?: string
    placeholder: string
    emptyText: string
    /** One page of 999, fetched on every show; else pages of 10 on load and pull-down. */
    pageSize: number
    paged: boolean
    readsCode: boolean
    scanIcon: string
    fetch: (keyWord: string, pageIndex: number, supplierId: unknown) => Promise<HttpAnswer>
    card: (t: Row, pics: PictureBase) => CardView
    detailUrl: (t: Row) => string
    /** Back lands on the home tab. */
    backHome: boolean
  }
  detail: {
    fetch: (id: string) => Promise<HttpAnswer>
    lines: (t: Row) => Row[]
    name: (t: Row) => string
    count: (t: Row, lines: Row[]) => string | number
    mainPictures: (t: Row) => Row[]
    addPicture: string
    searchPlaceholder: string
    /** Typed text is trimmed and run by the field's own action; else by the "搜索" beside it. */
    searchOwnAction: boolean
    search: (lines: Row[], text: string) => Row[]
    card: (l: Row, templateId: string, pics: PictureBase) => LineView
    emptyText?: string
    /** Removing the tile's picture also drops what "提交" stores. */
    removeClearsPending: boolean
    submit: (template: Row, routeId: string, fileId: string | null) => Promise<HttpAnswer>
    listUrl: string
    /** After a submit the list is the only screen; else a new list on top. */
    relaunchAfterSubmit: boolean
    /** Going back replaces the screen with a new list. */
    backToNewList: boolean
  }
  materials: {
    /** Picture sections, top to bottom. Kind 0: the single kind of bone-plate goods. */
    sections: Array<{ kind: 0 | 1 | 2; title: string; example: boolean }>
    /** New pictures come from the camera screen one by one; else from the chooser, several at once. */
    fromCamera: boolean
    addTileFirst: boolean
    addPicture: string
  }
}

const bone: Family = {
  rights: true,
  list: {
    placeholder: '输入骨板模版名称、编码',
    emptyText: '请搜索需要查找的骨板模版！！',
    pageSize: 999,
    paged: false,
    readsCode: true,
    scanIcon: 'scan',
    fetch: (keyWord) => boneTemplates.getList(keyWord),
    card: (t) => ({
      title: t.templateName,
      picture: t.imageFileLists?.[0]?.fileUrl,
      rows: [
        [{ label: '模版编码：', value: t.templateCode }],
        [{ label: '商品大类：', value: t.goodsClassName }],
        [{ label: '品牌：', value: t.brandName }, { label: '所含数量：', value: t.goodsCount }],
        [{ label: '生产厂家：', value: t.manufacturerName }],
      ],
    }),
    detailUrl: (t) => '/pages/order/bonePlate/detail?id=' + encodeURIComponent(String(t.id)),
    backHome: false,
  },
  detail: {
    fetch: (id) => boneTemplates.get(id),
    lines: (t) => (Array.isArray(t.nailboxBoneplateTemplateDetailsDtos) ? t.nailboxBoneplateTemplateDetailsDtos : []),
    name: (t) => t.templateName ?? '',
    count: (t) => t.goodsCount ?? '',
    mainPictures: (t) => t.imageFileLists ?? [],
    addPicture: 'order/egphoto.png',
    searchPlaceholder: '请输入商品名称或商品编码或规格关键词搜索',
    searchOwnAction: false,
    search: (lines, text) => searchLines(lines, text),
    card: (l, _templateId, pics) => {
      const g = l.goodsWarehouseDto ?? {}
      return {
        key: String(g.id ?? ''),
        title: g.goodsName,
        chip: { text: g.trainingStatusStr, colour: TRAINING_CHIP_COLOURS[Number(g.trainingStatus)] ?? '#999999' },
        badge: Number(g.materialCount) > 0 ? Number(g.materialCount) : undefined,
        picture: g.imageFileLists?.[0]?.fileUrl || pics.imagScrSub + 'zwtp.png',
        rows: [
          [{ label: '商品编码：', value: l.goodsCode }],
          [{ label: '规格：', value: l.specification }, { label: '型号：', value: l.model }],
          [{ label: 'UDI编码：', value: l.udi }],
          [{ label: '生产厂家：', value: l.manufacturerName }],
        ],
        materialsUrl: '/pages/order/bonePlate/uploadMaterials?id=' + encodeURIComponent(String(g.id ?? '')),
      }
    },
    removeClearsPending: false,
    // an empty object when no picture was ever loaded or uploaded
    submit: (t, routeId, fileId) => boneTemplates.updateImages(fileId ? { id: t.id ?? routeId, imageFileIds: [fileId] } : {}),
    listUrl: '/pages/order/bonePlate/index',
    relaunchAfterSubmit: false,
    backToNewList: false,
  },
  materials: {
    sections: [{ kind: 0, title: '素材', example: true }],
    fromCamera: true,
    addTileFirst: true,
    addPicture: 'order/egphoto.png',
  },
}

const withQuality = (url: string, pics: PictureBase) => url + pics.pImgurl

const tool: Family = {
  rights: false,
  list: {
    title: '工具组模版管理',
    placeholder: '输入工具组模版名称/编码',
    emptyText: '请搜索需要查找的工具组模版！！',
    pageSize: TOOL_PAGE_SIZE,
    paged: true,
    readsCode: false,
    scanIcon: 'search',
    fetch: (keyWord, pageIndex, supplierId) => toolTemplates.getList(keyWord, pageIndex, supplierId),
    card: (t, pics) => ({
      title: t.fatherTemplatesName,
      picture: t.imagesFileList?.[0]?.fileUrl || withQuality(pics.imagScrSub + 'order/notImg.png', pics),
      rows: [
        [{ label: '模版编码：', value: orDash(t.fatherTemplatesCode) }],
        [{ label: '工具大类：', value: orDash(t.toolClassName) }],
        [{ label: '品牌：', value: orDash(t.brandName) }, { label: '所含数量：', value: String(t.toolWarehouseCount || 0) }],
        [{ label: '生产厂家：', value: orDash(t.manufacturerName) }],
      ],
    }),
    detailUrl: (t) => '/pages/toolsetTemplate/detail?id=' + encodeURIComponent(String(t.id)),
    backHome: true,
  },
  detail: {
    fetch: (id) => toolTemplates.get(id),
    lines: (t) => (Array.isArray(t.detailList) ? t.detailList : []),
    name: (t) => t.fatherTemplatesName ?? '',
    count: (_t, lines) => toolCountSum(lines),
    mainPictures: (t) => t.imagesFileList ?? [],
    addPicture: 'order/upload.png',
    searchPlaceholder: '请输入工具名称或工具编码关键字搜索',
    searchOwnAction: true,
    search: (lines, text) => searchToolLines(lines, text),
    card: (l, templateId, pics) => ({
      key: String(l.toolWarehouseId ?? ''),
      title: l.name,
      chip: { text: l.trainingStatusStr ?? '' },
      picture: withQuality(l.thumbnail?.materialImgUrl || pics.imagScrSub + 'order/notImg.png', pics),
      rows: [
        [{ label: '工具编码：', value: orDash(l.code) }],
        [{ label: '规格型号：', value: orDash(l.specification) + (l.model ?? '') }],
        [{ label: '品牌：', value: orDash(l.brandName) }],
        [{ label: '厂家编码：', value: orDash(l.manufacturerCustomCode) }],
        [{ label: '生产厂家：', value: orDash(l.manufacturerName) }],
        [{ label: '已上传素材', value: String(l.materialTotal || 0) }],
      ],
      materialsUrl: '/pages/toolsetTemplate/uploadMaterials?id=' + encodeURIComponent(String(l.toolWarehouseId ?? '')) + '&pId=' + encodeURIComponent(templateId),
    }),
    emptyText: '暂无工具信息！',
    removeClearsPending: true,
    submit: (t, routeId, fileId) => toolTemplates.updateImage({ imagesFileList: fileId ? [fileId] : [], id: t.id ?? routeId }),
    listUrl: '/pages/toolsetTemplate/index',
    relaunchAfterSubmit: true,
    backToNewList: true,
  },
  materials: {
    sections: [
      { kind: 2, title: '特写素材', example: true },
      { kind: 1, title: '普通素材', example: false },
    ],
    fromCamera: false,
    addTileFirst: false,
    addPicture: 'order/egphoto.png',
  },
}

export const FAMILIES: Record<FamilyName, Family> = { bone, tool }
