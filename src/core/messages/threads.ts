// Interaction threads about smart-zone offers: which lines a thread card shows
// for the last messages it holds, the history as plain lines, and the reply
// text as it is sent.
import type { MrvWitGoodsMessage } from '@/core/apis/types/notice'
import { text } from '@/core/goods/values'

export const THREAD_PAGE_SIZE = 20
export const SMART_DETAIL_PAGE = '/pages/tabbar/supply/intelligent/detail'
export const REPLY_TITLE = '互动消息'
export const REPLY_EMPTY_TEXT = '请填写回复内容'
export const REPLY_DONE = { title: '提交成功！', text: '可在“消息”-“互动消息”中查看此回复' } as const
export const REPLY_FAILED = { title: '提交失败！', text: '请重新提交留言！' } as const
export const HISTORY_TITLE = '互动记录'

export type ThreadLayout = 'ownerLast' | 'shipperLast' | 'bothUnflagged' | 'ownerOnly' | 'shipperOnly' | 'none'

export interface ThreadCard {
  layout: ThreadLayout
  /** Consignor's name and the offer's short title; shown whenever a time line is. */
  titleLine: string
  timeLine: string
  firstLine: string
  secondLine: string
  /** The "互动记录" link. */
  showsHistory: boolean
}

/** Which of the six layouts a thread takes from its last messages and who wrote last. */
export function threadLayout(thread: MrvWitGoodsMessage): ThreadLayout {
  const owner = text(thread.shipownerLastMessage) !== ''
  const shipper = text(thread.shipperLastMessage) !== ''
  if (owner && shipper) {
    const flag = Number(thread.lastReplayIdentityFlag)
    return flag === 1 ? 'ownerLast' : flag === 2 ? 'shipperLast' : 'bothUnflagged'
  }
  if (owner) return 'ownerOnly'
  if (shipper) return 'shipperOnly'
  return 'none'
}

/** The card's lines; a layout without a time line shows no text lines either, only the buttons. */
export function threadCard(thread: MrvWitGoodsMessage): ThreadCard {
  const layout = threadLayout(thread)
  const name = text(thread.shipperUserName)
  const time = text(thread.lastReplyTime)
  const mine = text(thread.shipownerLastMessage)
  const theirs = text(thread.shipperLastMessage)
  const lines = ((): [string, string, string] => {
    switch (layout) {
      case 'ownerLast':
        return [`${time} 您回复了 ${name}`, mine, `${name}：${theirs}`]
      case 'shipperLast':
        return [`${time} ${name} 回复了您`, theirs, `我的回复：${mine}`]
      case 'ownerOnly':
        return [`${time} 您给${name} 留了言`, mine, '']
      case 'shipperOnly':
        return [`${time} ${name} 给您留了言`, theirs, '']
      default:
        return ['', '', '']
    }
  })()
  const [timeLine, firstLine, secondLine] = lines
  return {
    layout,
    titleLine: timeLine === '' ? '' : `${name} ${text(thread.witGoodsSourceTitle)}`,
    timeLine,
    firstLine,
    secondLine,
    showsHistory: text(thread.messageContent) !== '' && mine !== '' && theirs !== '',
  }
}

/** The history as plain lines, one per line break; the text is never read as markup. */
export function historyLines(history: unknown): string[] {
  const all = text(history)
  return all === '' ? [] : all.split(/\r\n|\r|\n/)
}

/** The reply as it is sent: line breaks removed; null when nothing is left to send. */
export function replyContent(typed: unknown): string | null {
  const content = text(typed).replace(/[\r\n]+/g, '')
  return content.trim() === '' ? null : content
}

/** The smart-zone detail of the thread's offer. */
export function threadSupplyUrl(thread: Pick<MrvWitGoodsMessage, 'witGoodsSourceId'>): string {
  return `${SMART_DETAIL_PAGE}?id=${encodeURIComponent(text(thread.witGoodsSourceId))}`
}
