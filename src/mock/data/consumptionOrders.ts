// Demo orders of the sterilisation, consumption and return screens and of the
// department signatures: received orders at 8, orders in operation at 10 with
// prices, labels and lines never received, returns at 11 (a box already back,
// a linked order) and 19, a hand-back at 18 with supplements, and the
// signature areas of their documents.
import { registerSeed } from '../db'
import { seedOrders, type StandInOrder } from './orders'
import { storedFile } from '../route'

type Row = Record<string, any>

const SUPPLIER = { supplierId: 'sup-1001', supplierName: '澜岳示范医疗器械有限公司' }
const HOSPITAL = { agencyId: 'agc-3001', agencyName: '示范市第一人民医院', deptName: '骨科' }
const PIC = '/stand-in/static/tuva/static/order/egphoto.png'

/** A signature area of the stand-in: who may sign it, and whether it is signed. */
export interface StandInArea {
  signatureConfigId: string
  deptId: string
  signatureTemplateName: string
  signatureType: 1 | 2
  /** Users (ids) who may sign for the area's department. */
  signers: number[]
  isSignature: boolean
  ordeSignatureImageURL?: string
}

/** Signature areas by order id, in display order. */
export const signatureAreas = new Map<string, StandInArea[]>()

function board(id: string, no: number, count: number, received: number, consumed = 0): Row {
  return {
    nailboxBoardId: id,
    boardNo: no,
    boardCode: `BC-${id}`,
    barCode: `TPL-${id}`,
    count,
    receiveCount: received,
    scanCount: received - consumed,
    consumeCount: consumed,
    loseCount: 0,
    damagesCount: 0,
    imageFileLists: [],
    goodsInfoNewList: consumed
      ? [goodsLine(`${id}-u`, '锁定螺钉', `LS${no}`, count, { receiveCount: received, consumeCount: consumed, productName: '' })]
      : [],
  }
}

function goodsLine(id: string, name: string, code: string, count: number, extra: Row = {}): Row {
  return {
    id,
    goodsId: `g-${code}`,
    goodsName: name,
    productName: '骨科植入物',
    goodsCode: code,
    specification: '3.5×24mm',
    model: 'CS-3.5',
    brandName: '澄川',
    manufactureName: '澄川医疗器械有限公司',
    registrationNo: '国械注准20263130028',
    shelfCode: 'A-01-02',
    goodsBatch: `B${code}`,
    trackCode: `T${code}`,
    udICode: `(01)0690123456${code.slice(-4)}`,
    expirationDate: '2028-01-31 00:00:00',
    manufactureDate: '2024-02-01 00:00:00',
    sterilizationBatch: `S${code}`,
    sterilizationDate: '2027-06-30 00:00:00',
    count,
    receiveCount: count,
    consumeCount: 0,
    loseCount: 0,
    barCodeList: [`BAR-${code}`],
    imageHGZFileLists: [{ fileId: `hgz-${id}`, fileUrl: PIC }],
    sourceType: null,
    goodsPrice: 0,
    medicalInsuranceCode: '',
    materialCode: '',
    ...extra,
  }
}

function order(id: string, code: string, status: number, extra: Partial<StandInOrder> & Row = {}): StandInOrder {
  return {
    id,
    code,
    status,
    orderType: 1,
    orderTypeStr: '直销',
    ...SUPPLIER,
    ...HOSPITAL,
    creatorId: '1001',
    creatorName: '李经理',
    zelPersonnelUserid: '1002',
    zelPersonnelUserName: '王业务',
    doctorName: '陈思远',
    operationTime: '2026-12-28 09:30:00',
    operationTypeName: '胫骨平台骨折切开复位内固定',
    patientName: '李四',
    patientPhone: '13700000028',
    patientSexStr: '男',
    patientAge: 46,
    hospitalNumber: 'ZY2028',
    idNumber: '',
    diagnosis: '胫骨平台骨折',
    agencyContactsName: '刘联系',
    agencyContactsPhone: '13900000028',
    isMultiSignature: false,
    isMultiConsumeSignature: false,
    isGoodsPrice: false,
    isMedicalInsuranceCode: false,
    isMaterialCode: false,
    nailboxList: [
      {
        nailboxId: `${id}-nb1`,
        nailboxName: '胫骨钢板钉盒',
        nailboxCode: 'DH2801',
        nailboxBarCode: 'NB-2801',
        nailboxAttribute: 1,
        nailboxAttributeStr: '钉盒',
        manufacturerName: '澄川医疗器械有限公司',
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd1`, 1, 12, 12, status >= 10 ? 2 : 0), board(`${id}-bd2`, 2, 8, 8, status >= 10 ? 1 : 0)],
      },
      {
        nailboxId: `${id}-nb2`,
        nailboxName: '骨盆重建板',
        nailboxCode: 'GB2802',
        nailboxBarCode: 'NB-2802',
        nailboxAttribute: 2,
        nailboxAttributeStr: '骨板组',
        manufacturerName: '澄川医疗器械有限公司',
        imageFileLists: [],
        orderNailboxBoards: [board(`${id}-bd3`, 1, 6, 5)],
      },
    ],
    packageList: [
      {
        packageId: `${id}-pk1`,
        packageName: '关节置换套包',
        packageCode: 'TB2801',
        packageBarCode: 'PK-2801',
        manufacturerName: '澄川医疗器械有限公司',
        goodsCount: 5,
        imageFileLists: [],
        details: [
          { id: `${id}-pl1`, goodsName: '髋臼杯', goodsCode: 'HC-01', count: 2, receiveCount: 2, consumeCount: status >= 10 ? 1 : 0, productName: '关节假体' },
          { id: `${id}-pl2`, goodsName: '股骨柄', goodsCode: 'FS-02', count: 3, receiveCount: 3, consumeCount: 0 },
        ],
      },
    ],
    goodsInfoNewList: [
      goodsLine(`${id}-g1`, '锁定加压钢板', 'GP2801', 3, { goodsPrice: 1280, medicalInsuranceCode: 'YB2801' }),
      goodsLine(`${id}-g2`, '皮质骨螺钉', 'GS2802', 10),
      // never received: not listed, still sent
      goodsLine(`${id}-g4`, '松质骨螺钉', 'GS2804', 4, { receiveCount: 0 }),
      goodsLine(`${id}-g5`, '可吸收骨钉', 'GS2805', 2, { isSterilization: true }),
    ],
    transferGoodsList: [goodsLine(`${id}-g3`, '股骨髓内钉', 'GN2803', 2, { sourceType: 'Transfer' })],
    toolZList: [
      {
        toolGroupId: `${id}-tg1`,
        toolGroupName: '髓内钉工具组',
        toolGroupCode: 'GJZ2801',
        toolGroupBarCode: 'TG-2801',
        toolGroupImage: '',
        manufacturerName: '澄川医疗器械有限公司',
        toolCount: 4,
        groupInfoList: [
          { groupName: '导针', toolGroupDetailCount: 2, toolDetail: [{ toolId: 'td-1', toolName: '导针', toolCode: 'DZ-1', count: 2, receiveCount: 2, loseCount: 0, damagesCount: 0 }] },
          { groupName: '扳手', toolGroupDetailCount: 2, toolDetail: [{ toolId: 'td-2', toolName: '扳手', toolCode: 'BS-1', count: 2, receiveCount: 2, loseCount: 1, damagesCount: 0 }] },
        ],
      },
    ],
    toolLsList: [
      { id: `${id}-t1`, toolId: 'tool-a', toolName: '持骨钳', toolCode: 'CGQ-01', specification: '大号', brandName: '澄川', manufactureName: '澄川医疗器械有限公司', count: 2, receiveCount: 3, scanCount: 2 },
      { id: `${id}-t2`, toolId: 'tool-b', toolName: '复位钳', toolCode: 'FWQ-02', specification: '中号', manufactureName: '澄川医疗器械有限公司', count: 2, receiveCount: 0, scanCount: 0, loseCount: 2 },
    ],
    ...extra,
  } as StandInOrder
}

/** The boxes of a return with the first already back in stock. */
function withFirstBoxBack(o: StandInOrder): StandInOrder {
  const [first] = (o.nailboxList ?? []) as Row[]
  if (first) first.returnStatus = 1
  return o
}

function withSupplements(o: StandInOrder): StandInOrder {
  const boxes = (o.nailboxList ?? []) as Row[]
  if (boxes[1]) {
    boxes[1].isSupplement = true
    boxes[1].orderNailboxBoards[0].goodsInfoNewList = [goodsLine(`${o.id}-bd3-u`, '补充螺钉', 'BC2801', 6, { consumeCount: 2 })]
  }
  return o
}

seedOrders(() => [
  // status 8: sterilisation
  order('o28-ster-1', 'DD202612280001', 8),
  order('o28-ster-2', 'DD202612280002', 8, { orderType: 2, orderTypeStr: '分销', upStreamSupplierId: 'sup-up-1' }),
  // status 10: consumption, with prices and labels, and a consumption document to sign
  order('o28-cons-1', 'DD202612280003', 10, { isGoodsPrice: true, isMedicalInsuranceCode: true, isMultiConsumeSignature: true }),
  // status 11: return, a box already back; and one of a linked pair
  withFirstBoxBack(order('o28-ret-1', 'DD202612280004', 11)),
  order('o28-ret-2', 'DD202612280005', 11, { joinOrderId: 'o28-ret-1' }),
  // status 19: return of a cancelled direct sale
  order('o28-ret-19', 'DD202612280006', 19),
  // status 18: a hand-back with a supplementary set
  withSupplements(order('o28-hb-18', 'DD202612280007', 18, { orderType: 2, orderTypeStr: '分销' })),
  // the hospital user's order at 11: both documents need department signatures
  order('o28-both-1', 'DD202612280008', 11, { isMultiSignature: true, isMultiConsumeSignature: true }),
  // the salesman's orders, and the hospital call orders
  order('o28-sales-8', 'DD202612280009', 8),
  order('o28-sales-10', 'DD202612280010', 10),
  order('o28-call-8', 'DD202612280011', 8, { orderSource: 1, userId: '1004' }),
  order('o28-call-10', 'DD202612280012', 10, { orderSource: 1, userId: '1004' }),
])

function areas(orderId: string, type: 1 | 2, firstSigned: boolean): StandInArea[] {
  const area = (n: number, name: string, signers: number[], signed = false): StandInArea => ({
    signatureConfigId: `${orderId}-sc${type}-${n}`,
    deptId: `dept-${n}`,
    signatureTemplateName: name,
    signatureType: type,
    signers,
    isSignature: signed,
    // a signed area shows its signature, drawn by the stand-in's file store
    ordeSignatureImageURL: signed ? storedFile(`sign/${orderId}-${type}-${n}.png`) : '',
  })
  return [
    area(1, '骨科', [1001, 1004], firstSigned),
    area(2, '设备科', [1001, 1004], true),
    area(3, '财务科', []),
    area(4, '器械科', [1001, 1004]),
  ]
}

registerSeed(() => {
  signatureAreas.clear()
  signatureAreas.set('o28-cons-1', areas('o28-cons-1', 2, false))
  signatureAreas.set('o28-both-1', [...areas('o28-both-1', 1, false), ...areas('o28-both-1', 2, false)])
})
