/*
 * Pins how an interaction thread is turned into what the screen shows and sends: the card's lines,
 * the split history, the reply text and the link to the offer. One builder supplies a complete
 * thread, and each case overrides just the fields it is about. The functions under test are pure,
 * so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'

import type { MrvWitGoodsMessage } from '@/core/apis/types/notice'

import { historyLines, replyContent, threadCard, threadSupplyUrl, type ThreadLayout } from './threads'

/**
 * The defaults hold a history but no last message and no flag, so a case without overrides would
 * land in the `none` layout.
 */
const thread = (fields: Partial<MrvWitGoodsMessage>): MrvWitGoodsMessage => ({
  id: 't1',
  witGoodsSourceId: 'w5001',
  witGoodsSourceTitle: '芜湖港→上海港 黄沙3000吨',
  shipperUserName: '王经理',
  lastReplyTime: '12-26 09:30',
  messageContent: '张船长：几号装货？\n王经理：后天上午',
  ...fields,
})

describe('a thread card in each layout', () => {
  // Layout depends on which last messages are non-empty; the flag counts only when both are. With
  // both but no flag the text lines stay blank, yet the history link remains, because it needs
  // both messages and a history, not a time line.
  it.each<[string, Partial<MrvWitGoodsMessage>, ThreadLayout, string, string, string, boolean]>([
    ['both wrote, owner last', { shipownerLastMessage: '好的', shipperLastMessage: '后天上午', lastReplayIdentityFlag: 1 }, 'ownerLast', '12-26 09:30 您回复了 王经理', '好的', '王经理：后天上午', true],
    ['both wrote, consignor last', { shipownerLastMessage: '几号装货？', shipperLastMessage: '后天上午', lastReplayIdentityFlag: 2 }, 'shipperLast', '12-26 09:30 王经理 回复了您', '后天上午', '我的回复：几号装货？', true],
    ['both wrote, no flag', { shipownerLastMessage: '几号装货？', shipperLastMessage: '后天上午' }, 'bothUnflagged', '', '', '', true],
    ['only the owner wrote', { shipownerLastMessage: '几号装货？', lastReplayIdentityFlag: 1 }, 'ownerOnly', '12-26 09:30 您给王经理 留了言', '几号装货？', '', false],
    ['only the consignor wrote', { shipperLastMessage: '船到了联系我', lastReplayIdentityFlag: 2 }, 'shipperOnly', '12-26 09:30 王经理 给您留了言', '船到了联系我', '', false],
    ['nobody wrote', { lastReplayIdentityFlag: 1 }, 'none', '', '', '', false],
  ])('%s', (_name, fields, layout, timeLine, firstLine, secondLine, history) => {
    const card = threadCard(thread(fields))
    expect(card).toEqual({
      layout,
      titleLine: timeLine === '' ? '' : '王经理 芜湖港→上海港 黄沙3000吨',
      timeLine,
      firstLine,
      secondLine,
      showsHistory: history,
    })
  })

  it('takes the flag as text too, and hides the history link without a history', () => {
    // The flag goes through `Number`, so "2" selects the same layout as 2.
    const card = threadCard(thread({ shipownerLastMessage: 'a', shipperLastMessage: 'b', lastReplayIdentityFlag: '2' as unknown as number, messageContent: '' }))
    expect([card.layout, card.showsHistory]).toEqual(['shipperLast', false])
  })
})

describe('the history and the reply text', () => {
  it('splits the history into plain lines and leaves markup characters as they are', () => {
    // `\r\n` counts as one break, while `\n\n` leaves an empty line between its neighbours.
    expect(historyLines('张船长：<b>几号</b>装货？\r\n王经理：后天 & 大后天\n\n张船长：<script>x</script>')).toEqual([
      '张船长：<b>几号</b>装货？',
      '王经理：后天 & 大后天',
      '',
      '张船长：<script>x</script>',
    ])
    expect(historyLines(undefined)).toEqual([])
  })

  // Breaks are removed without a space in their place. Trimming only decides whether anything is
  // left: ' 好的 ' keeps its outer spaces.
  it.each<[unknown, string | null]>([
    ['后天到港\n请备好\r\n单据', '后天到港请备好单据'],
    ['\n\n', null],
    ['   ', null],
    [undefined, null],
    [' 好的 ', ' 好的 '],
  ])('%j is sent as %j', (typed, sent) => {
    expect(replyContent(typed)).toBe(sent)
  })

  it('links the smart-zone detail of the offer', () => {
    expect(threadSupplyUrl({ witGoodsSourceId: 'w5001' })).toBe('/pages/tabbar/supply/intelligent/detail?id=w5001')
    // Unencoded, the `&` would end the `id` value at "a".
    expect(threadSupplyUrl({ witGoodsSourceId: 'a&b' })).toBe('/pages/tabbar/supply/intelligent/detail?id=a%26b')
  })
})
