// The dialogs of the phone-number gate. A text is a list of runs; a marked
// run is drawn in the highlight colour with one blank on each side inside it.
export type PromptKey = '消耗次数' | '会员申请次数' | '船舶认证' | '催审核' | '分享获取权益' | '开通会员获取权益'

export interface TextRun {
  text: string
  mark?: true
}

/** What a button does; the gate runs it. */
export type PromptAction = 'none' | 'reveal' | 'applyForViews' | 'shipArchives' | 'urgeReview' | 'openVip' | 'share'

export interface Prompt {
  key: PromptKey
  cancelText: string
  cancelAction: PromptAction
  confirmText: string
  confirmAction: PromptAction
  runs: TextRun[]
}

export const HIGHLIGHT_COLOR = '#0F80FF'
/** -1 shares left: the user may share as often as he likes today. */
export const UNLIMITED_SHARES = -1

function mark(value: string | number): TextRun {
  return { text: ` ${value} `, mark: true }
}

export function spendPrompt(timesSpend: number, left: number): Prompt {
  return {
    key: '消耗次数',
    cancelText: '否',
    cancelAction: 'none',
    confirmText: '是',
    confirmAction: 'reveal',
    runs: [{ text: '本次查看消耗次数为' }, mark(timesSpend), { text: '次, 您还剩余' }, mark(left), { text: '次, 是否继续查看' }],
  }
}

export function applyPrompt(): Prompt {
  return {
    key: '会员申请次数',
    cancelText: '取消',
    cancelAction: 'none',
    confirmText: '提交申请',
    confirmAction: 'applyForViews',
    runs: [{ text: '今日查看次数已用尽，请联系客服申请查看次数' }],
  }
}

export function certifyPrompt(): Prompt {
  return {
    key: '船舶认证',
    cancelText: '船舶认证',
    cancelAction: 'shipArchives',
    confirmText: '开通会员',
    confirmAction: 'openVip',
    runs: [{ text: '免费查看次数已用完，如需继续查看可进行' }, mark('船舶认证'), { text: '或是' }, mark('开通会员'), { text: '！' }],
  }
}

export function urgePrompt(): Prompt {
  return {
    key: '催审核',
    cancelText: '催审核',
    cancelAction: 'urgeReview',
    confirmText: '开通会员',
    confirmAction: 'openVip',
    runs: [{ text: '免费查看次数已用完，如需继续查看可进行' }, mark('催审核'), { text: '或是' }, mark('开通会员'), { text: '！' }],
  }
}

export function sharePrompt(sharesLeft: number): Prompt {
  const tail: TextRun[] =
    sharesLeft === UNLIMITED_SHARES
      ? [{ text: '您今天还可以分享APP获取查看次数' }]
      : [{ text: '您今天还可以分享' }, mark(sharesLeft), { text: '次APP获取查看次数' }]
  return {
    key: '分享获取权益',
    cancelText: '分享',
    cancelAction: 'share',
    confirmText: '开通会员',
    confirmAction: 'openVip',
    runs: [{ text: '您的查看次数已用完，' }, ...tail],
  }
}

export function vipPrompt(): Prompt {
  return {
    key: '开通会员获取权益',
    cancelText: '否',
    cancelAction: 'none',
    confirmText: '开通会员',
    confirmAction: 'openVip',
    runs: [{ text: '您的查看电话权益次数不足，请' }, mark('开通会员'), { text: '获取查看电话权益次数' }],
  }
}

/** A count off the wire: a finite number, else 0 (no count counts as none left). */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}
