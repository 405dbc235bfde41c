// The ship-information dialog of the take-and-pay pages (`ToastConfirm`):
// its three modes, the form of the third, and what its right button does in
// each. The component draws a mode and runs the answer; the rules are here.
import type { RuleItem } from '@/components/lq/lq-form/validate'
import { RealNameAuthPage } from '@/core/config'
import { ARCHIVES_PAGE, REAL_NAME_PROMPT, SHIP_FORM, SHIP_PROMPT, type ShipDialogMode, type ShipForm } from '@/core/order/take'

export const DEFAULT_REDIRECT_URL = ARCHIVES_PAGE
const DEFAULT_TITLE = '温馨提示'
const DIALOG_WIDTH_RPX = 600

export interface TextInfo {
  titleText?: string
  text?: string
  cancelText?: string
  confirmText?: string
  width?: number
}

const MODE_TEXTS: Readonly<Record<ShipDialogMode, TextInfo>> = {
  1: { titleText: '温馨提示', text: '暂未实名/船舶认证，请确认是否需要认证，如不需要认证点击跳过', cancelText: '跳过', confirmText: '去认证', width: DIALOG_WIDTH_RPX },
  2: { titleText: '温馨提示', text: '船舶认证，请确认是否需要认证，如不需要认证点击跳过', cancelText: '跳过', confirmText: '去认证', width: DIALOG_WIDTH_RPX },
  3: { titleText: '船舶信息(必填)', text: '', cancelText: '取消', confirmText: '提交', width: DIALOG_WIDTH_RPX },
}

/** The mode an `open` sets: the given one, or the empty text without one. */
export type DialogType = ShipDialogMode | '' | number

export function isShipDialogMode(mode: unknown): mode is ShipDialogMode {
  return mode === REAL_NAME_PROMPT || mode === SHIP_PROMPT || mode === SHIP_FORM
}

export function dialogTypeOf(mode: unknown): DialogType {
  return typeof mode === 'number' ? mode : ''
}

/** The texts of an opening; another mode keeps those of the previous opening. */
export function textInfoFor(mode: DialogType, previous: TextInfo): TextInfo {
  return isShipDialogMode(mode) ? { ...MODE_TEXTS[mode] } : previous
}

export function dialogTitle(textInfo: TextInfo): string {
  return textInfo.titleText || DEFAULT_TITLE
}

/** Which body the dialog draws: a prompt's text, the form, or neither. */
export function dialogBody(mode: DialogType): 'prompt' | 'form' | 'none' {
  if (mode === REAL_NAME_PROMPT || mode === SHIP_PROMPT) return 'prompt'
  return mode === SHIP_FORM ? 'form' : 'none'
}

export function emptyShipForm(): ShipForm {
  return { csCode: '', csTonnage: '', userName: '' }
}

export interface FormRow {
  label: string
  /** The form field; the phone row shows the account's mobile and is no part of the form. */
  field: keyof ShipForm | null
  keyboard: 'text' | 'number'
  maxlength?: number
  placeholder: string
  required: boolean
}

export const SHIP_FORM_ROWS: readonly FormRow[] = [
  { label: '船号', field: 'csCode', keyboard: 'text', maxlength: 20, placeholder: '请输入船号', required: true },
  { label: '载重吨位(吨)', field: 'csTonnage', keyboard: 'number', maxlength: 8, placeholder: '请输入载重吨位', required: true },
  { label: '姓名', field: 'userName', keyboard: 'text', placeholder: '请输入姓名', required: true },
  { label: '联系电话', field: null, keyboard: 'number', maxlength: 11, placeholder: '请输入联系电话', required: false },
]

/** Checked in this order; the first empty field's message is the answer. */
export const SHIP_FORM_RULES: RuleItem[] = [
  { name: 'csCode', rule: ['required'], msg: ['请输入船号'] },
  { name: 'csTonnage', rule: ['required'], msg: ['请输入载重吨位'] },
  { name: 'userName', rule: ['required'], msg: ['请输入姓名'] },
]

export type ConfirmAction = { kind: 'navigate'; url: string } | { kind: 'validate' } | { kind: 'none' }

/**
 * The right button. The prompts send the user to certify (the real-name page
 * gets the way back as its `path`, encoded as one component); the form is
 * validated and handed back. The dialog stays open in every mode.
 */
export function confirmAction(mode: DialogType, redirectUrl: string = DEFAULT_REDIRECT_URL): ConfirmAction {
  if (mode === REAL_NAME_PROMPT) return { kind: 'navigate', url: `${RealNameAuthPage}?path=${encodeURIComponent(redirectUrl)}` }
  if (mode === SHIP_PROMPT) return { kind: 'navigate', url: redirectUrl }
  if (mode === SHIP_FORM) return { kind: 'validate' }
  return { kind: 'none' }
}
