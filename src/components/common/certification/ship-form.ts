// The rules of the ship certification form that both of its pages share: what
// a loaded record fills in, which parts the review states lock, what each
// state shows, the rule list, the two request bodies and how a page finishes
// after a successful submission.
import type { RuleItem } from '@/components/lq/lq-form/validate'
import type { CertificationRequest, MrvShipowner, MrvShipownerCertification, MrvShipownerMember, UpdateCertificateRequest } from '@/core/apis/types/shipCertification'
import { isRecord } from '@/core/apis/types/shared'
import { ASSET_BASE_URL } from '@/core/config'
import { isStoredPicture } from '@/core/stored-picture'

/** `shipAutype` of the ship: 0 or absent not certified, 1 in review, 2 rejected, 3 certified. */
export const SHIP_STATE = { NONE: 0, IN_REVIEW: 1, REJECTED: 2, CERTIFIED: 3 } as const
/** Review state of one document: 0 or absent none, 1 rejected, 2 approved, 4 in review. */
export const DOC_STATE = { NONE: 0, REJECTED: 1, APPROVED: 2, IN_REVIEW: 4 } as const

export type CertificateType = 'ScEpImg' | 'ScAcImg'
export type ShipPage = 'archives' | 'certificate'

export interface ShipCertForm {
  id: string | number
  shipCode: string
  shipCarryFreight: string
  shipName: string
  shipMobile: string
  scAisImg: string
  scEpImg: string
  scAcImg: string
  scShipImg: string
}

/** The four document states, by their fields of the certification record. */
export interface DocStates {
  shipAutype: number
  scEpStatus: number
  scAsStatus: number
  shipCertStatus: number
}
export type DocStateKey = keyof DocStates

export interface ShipRecords {
  ship: Partial<MrvShipowner>
  cert: MrvShipownerCertification
  member: Partial<MrvShipownerMember>
}

export const FAST_ORDER_TYPE = 'supply-fast-order-detail'
export const FAST_ORDER_PAGE = '/pages/order/supply-fast-order-detail'
export const ADD_ADDRESS_PAGE = '/pages/common/address/add-address'
/** Appended to a rejected document's photo, so the uploader marks it "认证失败". */
export const REJECTED_MARK = '?type=4'
const REJECTED_SUFFIX = 'type=4'
const SHIP_OWNER = 1

export const SUBMITTED_TEXT = '提交成功，请等待审核'
export const UPLOADING_TEXT = '照片上传中, 请照片上传完成后再试！'
const DIALOG_TEXT = '您的船舶信息已上传，请等待审核结果!'
const PRIZE_DIALOG_TEXT = '您的船舶信息已上传，请等待审核结果，审核通过后可领取奖品!'

/** The state field of the river certificate chosen. */
export const RIVER_STATUS: Readonly<Record<CertificateType, DocStateKey>> = { ScEpImg: 'scEpStatus', ScAcImg: 'scAsStatus' }
export const RIVER_FIELD: Readonly<Record<CertificateType, 'scEpImg' | 'scAcImg'>> = { ScEpImg: 'scEpImg', ScAcImg: 'scAcImg' }

export const SAMPLES = {
  ais: `${ASSET_BASE_URL}ship/certificate/AIS.png`,
  river_sized: `${ASSET_BASE_URL}ship/certificate/river_sized.png`,
  river_certificate: `${ASSET_BASE_URL}ship/certificate/river_certificate.png`,
  river_two: `${ASSET_BASE_URL}ship/certificate/river_two.png`,
} as const
export const RIVER_SAMPLE: Readonly<Record<CertificateType, keyof typeof SAMPLES>> = { ScEpImg: 'river_sized', ScAcImg: 'river_certificate' }

const SHIP_STAMPS: Readonly<Record<number, string>> = {
  [SHIP_STATE.IN_REVIEW]: `${ASSET_BASE_URL}me/shipAudit/icon0.png`,
  [SHIP_STATE.REJECTED]: `${ASSET_BASE_URL}me/shipAudit/icon2.png`,
  [SHIP_STATE.CERTIFIED]: `${ASSET_BASE_URL}me/shipAudit/icon1.png`,
}
export const BANNER_IMAGE = `${ASSET_BASE_URL}me/shipAudit/icon4.png`

// red, blue and green, each dark enough to read as small text on white
const DOC_TEXTS: Readonly<Record<number, { text: string; color: string }>> = {
  [DOC_STATE.REJECTED]: { text: '已驳回', color: '#D9303A' },
  [DOC_STATE.IN_REVIEW]: { text: '审核中', color: '#0B6FD8' },
  [DOC_STATE.APPROVED]: { text: '已审核', color: '#2F7F1B' },
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function state(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function emptyForm(defaults: { userName?: unknown; userMobile?: unknown } = {}): ShipCertForm {
  return { id: '', shipCode: '', shipCarryFreight: '', shipName: text(defaults.userName), shipMobile: text(defaults.userMobile), scAisImg: '', scEpImg: '', scAcImg: '', scShipImg: '' }
}

export function emptyStates(): DocStates {
  return { shipAutype: 0, scEpStatus: 0, scAsStatus: 0, shipCertStatus: 0 }
}

export interface LoadedShip {
  form: ShipCertForm
  records: ShipRecords
  states: DocStates
  certificateType: CertificateType
}

/** What the first element of the list fills in; null when the answer holds none. */
export function fromDetails(data: unknown, current: ShipCertForm, certificateType: CertificateType): LoadedShip | null {
  const first = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return null
  const ship = isRecord(first.mrvShipowner) ? (first.mrvShipowner as Partial<MrvShipowner>) : {}
  const cert = isRecord(first.mrvShipownerCertification) ? (first.mrvShipownerCertification as MrvShipownerCertification) : {}
  const member = isRecord(first.mrvShipownerMember) ? (first.mrvShipownerMember as Partial<MrvShipownerMember>) : {}
  const form: ShipCertForm = {
    ...current,
    id: typeof cert.id === 'number' ? cert.id : text(cert.id),
    shipCode: text(ship.shipCode),
    shipCarryFreight: text(ship.shipCarryFreight),
    shipMobile: text(ship.shipMobile),
    shipName: text(ship.shipName),
    scAisImg: text(cert.scAisImg),
  }
  let type = certificateType
  if (text(cert.scEpImg)) {
    form.scEpImg = text(cert.scEpImg)
    type = 'ScEpImg'
  }
  if (text(cert.scAcImg)) {
    form.scAcImg = text(cert.scAcImg)
    type = 'ScAcImg'
  }
  if (text(cert.scShipImg)) form.scShipImg = text(cert.scShipImg)
  return { form, records: { ship, cert, member }, states: statesOf(cert), certificateType: type }
}

export function statesOf(cert: MrvShipownerCertification): DocStates {
  return { shipAutype: state(cert.shipAutype), scEpStatus: state(cert.scEpStatus), scAsStatus: state(cert.scAsStatus), shipCertStatus: state(cert.shipCertStatus) }
}

export function shipStateOf(records: ShipRecords): number {
  return state(records.ship.shipAutype)
}

export function isUpdate(form: ShipCertForm): boolean {
  return form.id !== '' && form.id !== null && form.id !== undefined
}

/** Ship number, deadweight and AIS photo, in review or certified. */
export function shipLocked(update: boolean, shipState: number): boolean {
  return update && (shipState === SHIP_STATE.IN_REVIEW || shipState === SHIP_STATE.CERTIFIED)
}

/** An optional document approved or in review. */
export function docLocked(update: boolean, docState: number): boolean {
  return update && (docState === DOC_STATE.APPROVED || docState === DOC_STATE.IN_REVIEW)
}

export function shipStamp(shipState: number): string {
  return SHIP_STAMPS[shipState] ?? ''
}

export function docText(docState: number): { text: string; color: string } | null {
  return DOC_TEXTS[docState] ?? null
}

/** The address handed to the uploader: a rejected photo carries the mark the uploader reads. */
export function slotValue(address: string, workingState: number): string[] {
  if (!address) return []
  if (workingState === DOC_STATE.REJECTED && !address.endsWith(REJECTED_SUFFIX)) return [address + REJECTED_MARK]
  return [address]
}

/** The first address of an uploader's report, without the rejection mark. */
export function addressOfReport(report: unknown): string {
  const list = isRecord(report) && Array.isArray(report.imgArr) ? report.imgArr : []
  const first = typeof list[0] === 'string' ? list[0] : ''
  return first.endsWith(REJECTED_MARK) ? first.slice(0, -REJECTED_MARK.length) : first
}

export function bannerShown(update: boolean, form: ShipCertForm): boolean {
  if (update) return false
  const filled = [form.shipCode, form.shipCarryFreight, form.shipName, form.shipMobile, form.scAisImg].every((v) => v.trim() !== '')
  return filled && isStoredPicture(form.scAisImg)
}

/** Everything already passed: the second button only goes back. */
export function allPassed(update: boolean, shipState: number, states: DocStates, type: CertificateType): boolean {
  return update && shipState === SHIP_STATE.CERTIFIED && states[RIVER_STATUS[type]] === DOC_STATE.APPROVED && states.shipCertStatus === DOC_STATE.APPROVED
}

function isNumberText(value: unknown): boolean {
  const t = text(value).trim()
  return t !== '' && Number.isFinite(Number(t))
}

const emptyOrStored = (value: unknown) => text(value) === '' || isStoredPicture(value)

const AIS_MISSING = '请上传《移动通讯业务/AIS标识证书》'

/** The rule list; `aisState` is the working state of the AIS photo. */
export function shipRules(aisState: () => number): RuleItem[] {
  return [
    { name: 'shipCode', rule: ['required'], msg: ['请输入船号'] },
    { name: 'shipCarryFreight', rule: ['required'], msg: ['请输入载重吨位'], validator: [{ msg: '载重吨位输入格式有误，请重新输入', method: isNumberText }] },
    { name: 'shipName', rule: ['required'], msg: ['请输入联系人'] },
    { name: 'shipMobile', rule: ['required'], msg: ['请输入联系方式'] },
    {
      name: 'scAisImg',
      rule: ['required'],
      msg: [AIS_MISSING],
      validator: [
        { msg: AIS_MISSING, method: (v) => isStoredPicture(v) },
        { msg: '《移动通讯业务/AIS标识证书》认证失败，请重新上传！', method: () => aisState() !== DOC_STATE.REJECTED },
      ],
    },
    { name: 'scEpImg', validator: [{ msg: '《内河船舶安全与保护书》第二页照片格式有误，请重新上传！', method: emptyOrStored }] },
    { name: 'scAcImg', validator: [{ msg: '《内河船舶适航证书》照片格式有误，请重新上传！', method: emptyOrStored }] },
    { name: 'scShipImg', validator: [{ msg: '《船舶检验证书》船舶尺寸页照片格式有误，请重新上传！', method: emptyOrStored }] },
  ]
}

export function firstBody(form: ShipCertForm, type: CertificateType, memberId: string): CertificationRequest {
  const documents: CertificationRequest['mrvShipownerCertification'] = { scAisImg: form.scAisImg }
  const river = RIVER_FIELD[type]
  if (form[river]) documents[river] = form[river]
  if (form.scShipImg) documents.scShipImg = form.scShipImg
  return {
    mrvShipowner: { shipCode: form.shipCode, shipCarryFreight: form.shipCarryFreight, shipMobile: form.shipMobile, shipName: form.shipName },
    mrvShipownerCertification: documents,
    mrvShipownerMember: { memberId, shipownerType: SHIP_OWNER },
  }
}

/**
 * The update body, or null when there is nothing to send (the page then only
 * goes back). Locks follow the loaded states, not the working copies.
 */
export function updateBody(form: ShipCertForm, shipState: number, loaded: DocStates, type: CertificateType): UpdateCertificateRequest | null {
  const documents: UpdateCertificateRequest['mrvShipownerCertification'] = { id: form.id }
  const body: UpdateCertificateRequest = { shipCode: form.shipCode, shipCarryFreight: form.shipCarryFreight, mrvShipownerCertification: documents }
  const rejected = shipState === SHIP_STATE.REJECTED
  if (rejected) documents.scAisImg = form.scAisImg
  const riverLocked = docLocked(true, loaded[RIVER_STATUS[type]])
  const inspectionLocked = docLocked(true, loaded.shipCertStatus)
  const noOptional = !form.scEpImg && !form.scAcImg && !form.scShipImg
  if (!rejected && ((riverLocked && inspectionLocked) || noOptional)) return null
  if (!riverLocked) {
    documents.scEpImg = type === 'ScEpImg' ? form.scEpImg : ''
    documents.scAcImg = type === 'ScAcImg' ? form.scAcImg : ''
  }
  if (!inspectionLocked) documents.scShipImg = form.scShipImg
  return body
}

// ---- finishing -----------------------------------------------------------------------

export type FinishStep =
  | { do: 'toast'; text: string }
  | { do: 'open'; url: string }
  | { do: 'refresh' }
  | { do: 'dialog'; text: string }
  | { do: 'replace'; url: string }
  | { do: 'reload' }
  | { do: 'back' }

export interface FinishQuery {
  type?: string
  fastOrderId?: string
  /** The archives page's prize hand-over; empty when absent. */
  addressType?: string
}

/** What a page does after a successful submission, in order. */
export function finishSteps(page: ShipPage, update: boolean, query: FinishQuery): FinishStep[] {
  const fastOrder = !update && query.type === FAST_ORDER_TYPE && !!query.fastOrderId
  const openFastOrder: FinishStep = { do: 'open', url: `${FAST_ORDER_PAGE}?id=${query.fastOrderId ?? ''}` }
  if (page === 'certificate') {
    const toast: FinishStep = { do: 'toast', text: SUBMITTED_TEXT }
    if (fastOrder) return [toast, openFastOrder]
    return update ? [toast, { do: 'refresh' }, { do: 'reload' }, { do: 'back' }] : [toast, { do: 'refresh' }, { do: 'back' }]
  }
  if (fastOrder) return [openFastOrder]
  const addressType = query.addressType ?? ''
  const dialog: FinishStep = { do: 'dialog', text: addressType ? PRIZE_DIALOG_TEXT : DIALOG_TEXT }
  const toAddress = addressType === 'true'
  if (!update) return [{ do: 'refresh' }, dialog, toAddress ? { do: 'replace', url: ADD_ADDRESS_PAGE } : { do: 'back' }]
  return toAddress ? [dialog, { do: 'replace', url: ADD_ADDRESS_PAGE }] : [dialog, { do: 'refresh' }, { do: 'reload' }, { do: 'back' }]
}
