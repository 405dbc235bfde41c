// The rules of the real-name page: each photo's state, the status banner, the
// labels of the tiles and of the code button, and the rule list.
import type { RuleItem } from '@/components/lq/lq-form/validate'
import { isStoredPicture } from '@/core/stored-picture'

/** 0 nothing decided, 1 uploading, 2 stored, -1 upload failed, -2 a stored photo of the wrong kind. */
export type PhotoState = 0 | 1 | 2 | -1 | -2
export const PHOTO = { NONE: 0, UPLOADING: 1, STORED: 2, FAILED: -1, BAD_FORMAT: -2 } as const

export type Side = 'front' | 'back'

export interface IdCardForm {
  url1: string
  url2: string
  userName: string
  userNumber: string
  mobile: string
  msgCode: string
}

export const PHOTO_TIPS: Readonly<Partial<Record<PhotoState, string>>> = { 1: '上传中...', 2: '上传成功', [-1]: '上传失败', [-2]: '格式错误' }

export const PRIVACY_ARTICLE = '/pages/common/article/article?title=隐私政策&key=PrivacyPolicy'

export const VERIFIED = 1
const FAILED = 3

export interface Banner {
  label: string
  tip: string
  tone: 'green' | 'red' | 'orange'
}

export function bannerOf(status: unknown): Banner {
  if (status === VERIFIED) return { label: '已认证', tip: '您已完成认证，平台会对您的实名信息进行保密', tone: 'green' }
  if (status === FAILED) return { label: '认证失败', tip: '您的身份证号与手机号不匹配，请修改后重新提交认证！', tone: 'red' }
  return { label: '未认证', tip: '实名认证能帮您赢得更多信任，认证过程全程保密，平台将保障您的信息安全', tone: 'orange' }
}

/** The record's own status when it says anything, else the certification state's. */
export function realNameStatus(recordStatus: unknown, authStatus: unknown): unknown {
  return typeof recordStatus === 'number' && recordStatus !== 0 ? recordStatus : authStatus
}

/** The state a side's photo shows once the page checks it (on opening, before validating and reading). */
export function checkedState(state: PhotoState, address: string): PhotoState {
  if (state === PHOTO.NONE && isStoredPicture(address)) return PHOTO.STORED
  if ((state === PHOTO.NONE || state === PHOTO.STORED) && address !== '' && !isStoredPicture(address)) return PHOTO.BAD_FORMAT
  return state
}

export function tileLabel(side: Side, address: string, state: PhotoState): string {
  const verb = address && state !== PHOTO.FAILED && state !== PHOTO.BAD_FORMAT ? '更换' : '上传'
  return `${verb}${side === 'front' ? '正面照' : '背面照'}`
}

export function codeButtonText(seconds: number, sends: number): string {
  if (seconds > 0) return `${String(seconds).padStart(2, '0')}s后重发`
  return sends >= 2 ? '重新获取验证码' : '获取验证码'
}

/** Shows the first and last four characters of an ID number and masks the rest; a masked one stays as it came. */
export function maskIdNumber(num: string): string {
  if (num.includes('*') || num.length <= 8) return num
  return `${num.slice(0, 4)}${'*'.repeat(num.length - 8)}${num.slice(-4)}`
}

const NAME = /^[\u4e00-\u9fa5]{2,15}$/
// 18 characters: area, year, month, day, sequence, and a check character that is not computed
const ID_NUMBER = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/
const SMS_CODE = /^\d{6}$/

export function isSixDigits(code: string): boolean {
  return SMS_CODE.test(code)
}

/** The rules of a submission, or (`forCode`) of a code request, which skips the code itself. */
export function idCardRules(states: () => Record<Side, PhotoState>, forCode: boolean): RuleItem[] {
  const photo = (name: 'url1' | 'url2', side: Side, word: '正面照' | '背面照'): RuleItem => ({
    name,
    rule: ['required'],
    msg: [`请上传身份证${word}`],
    validator: [
      { msg: `身份证${word}上传中...请稍等`, method: () => states()[side] !== PHOTO.UPLOADING },
      { msg: `身份证${word}格式有误，请重新上传`, method: (v) => isStoredPicture(v) },
    ],
  })
  const rules: RuleItem[] = [
    photo('url1', 'front', '正面照'),
    photo('url2', 'back', '背面照'),
    { name: 'userName', rule: ['required'], msg: ['请填写真实姓名'], validator: [{ msg: '姓名格式有误，请检查重新填写', method: (v) => NAME.test(String(v)) }] },
    { name: 'userNumber', rule: ['required'], msg: ['请输入身份证号'], validator: [{ msg: '身份证号格式有误，请检查重新输入', method: (v) => ID_NUMBER.test(String(v)) }] },
  ]
  if (!forCode) rules.push({ name: 'msgCode', rule: ['required'], msg: ['请输入短信验证码'], validator: [{ msg: '短信验证码有误，请重新输入', method: (v) => isSixDigits(String(v)) }] })
  return rules
}
