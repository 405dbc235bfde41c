// The save of the empty-ship release form: the rules it must pass (in the
// order the form's tip reports them), which request a save makes and with
// which words, and the body it sends. The paid fast release composes the same
// rules and body with its own differences.
import type { RuleItem } from '@/components/lq/lq-form/validate'
import type { CleanShipownerPicture, MrvCleanShipownerDto } from '@/core/apis/types/cleanShipowner'

import { hasShipAutype, type ReleaseForm, type SaveKind } from './form'
import { storedPhoto } from './photo'
import { text } from './places'

/** Announcements saved on the release page. */
export const RELEASE_SOURCE = 3
export const REMARK_MAX = 100

/** A deadweight as typed: digits with at most one decimal point. */
const TONNAGE_TEXT = /^(\d+\.?\d*|\.\d+)$/

// ---- rules -------------------------------------------------------------------------------

export function shipCodeRule(shipNumber: number): RuleItem {
  return { name: 'csCode', rule: ['required'], msg: [shipNumber > 0 ? '请选择船只' : '请输入船号'] }
}

/** The words for a tonnage that is a number but none a ship can carry (0), as the quick release says them. */
export const TONNAGE_WRONG = '请输入正确的载重吨位'

/**
 * A deadweight written as a plain number of tonnes. Signs, exponents and
 * hexadecimal texts ("-5", "1e3", "0x10") read as numbers too, but none of
 * them is a tonnage anyone typed, so they are refused with the rest.
 */
export function isTonnageText(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return TONNAGE_TEXT.test(text(value).trim())
}

/** A deadweight that reads as a positive number of tonnes. */
export function isTonnage(value: unknown): boolean {
  return isTonnageText(value) && Number(typeof value === 'number' ? value : text(value).trim()) > 0
}

export const TONNAGE_RULE: RuleItem = {
  name: 'csTonnage',
  rule: ['required'],
  msg: ['请输入载重吨位'],
  validator: [
    { msg: '载重吨位输入格式有误，请重新输入', method: isTonnageText },
    { msg: TONNAGE_WRONG, method: isTonnage },
  ],
}

/** The empty date; with `today` ("YYYY-MM-DD") it may not lie before it. */
export function cleanTimeRule(today?: string): RuleItem {
  const rule: RuleItem = { name: 'csCleanTime', rule: ['required'], msg: ['请选择空船日期'] }
  if (today !== undefined) rule.validator = [{ msg: '空船日期时间不能小于当天', method: (value) => text(value) >= today }]
  return rule
}

export const CLEAN_PLACE_RULE: RuleItem = { name: 'csCleanPlaceComputed', rule: ['required'], msg: ['请选择空船地'] }

export const REMARK_RULE: RuleItem = { name: 'remark', rule: [`maxLength:${REMARK_MAX}`], msg: ['备注内容长度在100个字符内'] }

/** The release page's rules, in the order the form tests them. */
export function releaseRules(shipNumber: number, today: string): RuleItem[] {
  return [shipCodeRule(shipNumber), TONNAGE_RULE, cleanTimeRule(today), CLEAN_PLACE_RULE, REMARK_RULE]
}

// ---- the request -------------------------------------------------------------------------

export interface SavePlan {
  /** `updateMrvCleanShipowner` or `saveMrvCleanShipowner`. */
  operation: 'update' | 'save'
  verb: '保存' | '发布'
  /** "发布中..." */
  loadingText: string
  /** "发布成功" */
  successText: string
  /** 1 publish, 2 save changes. */
  commitType: 1 | 2
}

/**
 * The button (and a chosen ship's latest announcement) decide between an
 * update and a publish, but an update must name the announcement it changes:
 * a form without an `id` publishes, whichever button was tapped.
 */
export function savePlanOf(kind: SaveKind, isHistory: boolean, form: Pick<ReleaseForm, 'id'>): SavePlan {
  const update = (kind === 1 || isHistory) && text(form.id) !== ''
  const verb = update ? '保存' : '发布'
  return { operation: update ? 'update' : 'save', verb, loadingText: `${verb}中...`, successText: `${verb}成功`, commitType: update ? ((kind + 1) as 1 | 2) : 1 }
}

/** What both release pages send: the whole form, the date as `csCleanTimes`, the owner, one picture entry. */
export interface PayloadBase extends ReleaseForm {
  csCleanTimes: string
  shipMemberid: string
  mrvCleanShipownerPictureList: [CleanShipownerPicture]
}

/** The release page's body: no `csCleanTime`, the date goes as `csCleanTimes`. */
export interface ReleasePayload extends MrvCleanShipownerDto {
  csCleanTimes: string
  shipMemberid: string
  mrvCleanShipownerPictureList: [CleanShipownerPicture]
  csSource: typeof RELEASE_SOURCE
  commitType: 1 | 2
}

/**
 * A copy of the form (lists copied too) with the empty date as
 * `csCleanTimes`, the owner and exactly one picture entry (its address empty
 * without a photo, or with one that never reached the backend). `shipId`
 * goes only with a certified ship: the form holds `shipAutype` only from a
 * copied announcement, so a ship taken from the lookup or the sheet alone is
 * sent by number and tonnage.
 */
export function payloadBase(form: ReleaseForm, userId: string): PayloadBase {
  const out: PayloadBase = {
    ...form,
    mrvCleanDestinationList: form.mrvCleanDestinationList.map((d) => ({ ...d })),
    destinationPlace: form.destinationPlace.map((e) => ({ ...e })),
    csCargoPorts: form.csCargoPorts.map((e) => ({ ...e })),
    csCleanTimes: form.csCleanTime,
    shipMemberid: userId,
    mrvCleanShipownerPictureList: [{ pictureUrl: storedPhoto(form.scAisImg) }],
  }
  if (form.scAisImg !== undefined) out.scAisImg = storedPhoto(form.scAisImg)
  if (!hasShipAutype(form.shipAutype)) delete out.shipId
  return out
}

/** The release page's body: the date only as `csCleanTimes`, its source and the commit type of the plan. */
export function releasePayload(form: ReleaseForm, plan: Pick<SavePlan, 'commitType'>, userId: string): ReleasePayload {
  const out: ReleasePayload = { ...payloadBase(form, userId), csSource: RELEASE_SOURCE, commitType: plan.commitType }
  delete out.csCleanTime
  return out
}

/** The ship to remember for the next release: a typed one after a publish. */
export function shipToRemember(form: Pick<ReleaseForm, 'csCode' | 'csTonnage'>, kind: SaveKind, shipNumber: number): { csCode: string; csTonnage: string | number } | null {
  return kind === 0 && shipNumber === 0 ? { csCode: form.csCode, csTonnage: form.csTonnage } : null
}
