/*
 * These tests pin what a tap on a gift does, what the payment sheet then receives, and how task
 * keys become routes and rows. A raw gift passes through giftRow before giftTap compares its point
 * price with a balance, and giftPayInput reads the hasPoint flag to choose between the points and
 * cash inputs. The task cases run the key lookups directly, then through taskRows. No state is
 * shared beyond the constant GIFT.
 */
import { describe, expect, it } from 'vitest'

import type { PointsGift } from '@/core/apis/types/points'

import { giftPayInput, giftRow, giftRows, giftTap } from './gifts'
import { pointsTaskRoutes, taskRoute, taskRows, taskStatistic } from './tasks'

const GIFT: PointsGift = { id: 302, giftName: '劳保手套 & 护目镜', giftPicture: 'https://img.test/g.png', integralQuantity: 500, minimumPayment: 9.9, totalAmount: 25, busninessType: 7, subBusninessType: 9 }
/**
 * Overrides go in before giftRow runs, because giftTap compares the derived point, not
 * integralQuantity. Spread over a finished row, a new integralQuantity would leave point at 500.
 */
const row = (fields: Partial<PointsGift> = {}) => giftRow({ ...GIFT, ...fields })

describe('the gift tap', () => {
  it.each<[string, Partial<PointsGift>, unknown, string]>([
    ['a page gift opens its page', { actionType: 'url', actionPath: '/pages/tabbar/me/gift-details/index?id=9' }, 0, 'open'],
    ['a balance above the price pays with points', {}, 501, 'pay'],
    ['a balance equal to the price pays with points', {}, 500, 'pay'],
    ['a balance below the price is short', {}, 499, 'short'],
    ['a balance not read yet is short even for a free gift', { integralQuantity: 0 }, '', 'short'],
    ['a membership short of points is offered for cash', { busninessType: 3 }, 100, 'offer'],
    ['a membership named as text too', { busninessType: '3' }, 0, 'offer'],
  ])('%s', (_name, fields, balance, kind) => {
    // An empty balance counts as 0, and enoughPoints refuses 0 even though 0 >= 0 holds for the
    // free gift.
    expect(giftTap(row(fields), balance).kind).toBe(kind)
  })

  it('a web gift opens the web view with its title and address each encoded once', () => {
    const tap = giftTap(row({ actionType: 'webview', actionPath: 'https://oss.test/a?b=1&c=2', giftName: '攻略 & 说明' }), 0)
    expect(tap).toEqual({ kind: 'open', url: `/pages/common/web-view/web-view?title=${encodeURIComponent('攻略 & 说明')}&url=${encodeURIComponent('https://oss.test/a?b=1&c=2')}` })
  })

  it('keeps the gift rows of an answer, none without records', () => {
    // The null record must be dropped before giftRow reads its fields.
    expect(giftRows({ records: [GIFT, null] })).toEqual([expect.objectContaining({ name: GIFT.giftName, point: 500, amount: 9.9, paymentAmount: 25, url: GIFT.giftPicture, busninessId: 302 })])
    expect(giftRows(null)).toEqual([])
    expect(giftRows({ records: 'x' })).toEqual([])
  })
})

describe('the payment sheet inputs', () => {
  it.each<[string, Partial<PointsGift>, boolean, Record<string, unknown>]>([
    ['with points, a cash part', {}, true, { amount: 9.9, pointForm: { hasPoint: true, isChecked: false, name: GIFT.giftName, point: 500, paymentAmount: 25 } }],
    ['with points, none in cash', { minimumPayment: undefined }, true, { amount: 0, pointForm: { hasPoint: true, isChecked: false, name: GIFT.giftName, point: 500, paymentAmount: 25 } }],
    ['for cash', { busninessType: 3 }, false, { amount: 25, pointForm: { hasPoint: false, isChecked: true } }],
    ['for cash without a price', { busninessType: 3, totalAmount: undefined }, false, { amount: 0, pointForm: { hasPoint: false, isChecked: true } }],
  ])('%s', (_name, fields, hasPoint, expected) => {
    // hasPoint is laid on after giftRow, as giftTap does when it picks a row. With it the amount
    // is minimumPayment (9.9), without it totalAmount (25).
    const input = giftPayInput({ ...row(fields), hasPoint })
    expect(input).toEqual({ form: { busninessType: fields.busninessType ?? 7, subBusninessType: 9, busninessId: 302 }, ...expected })
  })
})

describe('the task rows and their routes', () => {
  it.each<[string, string, string]>([
    ['REAL_NAME', '/pages/tabbar/me/auth-idcard/auth-idcard', '做任务赚积分-实名'],
    ['MEMBER', '/pages/tabbar/me/vip', '做任务赚积分-购买会员'],
    ['MEMBER_RENEWAL', '/pages/tabbar/me/vip', ''],
    ['BROWSE_THE_SUPPLY', '/pages/tabbar/supply/supply?condition2=true&index=0', ''],
    ['INVITATION', '/pages/tabbar/me/inviting-newcomers', ''],
    ['REGISTER', '', ''],
    ['WEEKLY_QUIZ', '', ''],
    ['constructor', '', ''],
  ])('%s opens %s, statistic %s', (ruleKey, route, statistic) => {
    // MEMBER_RENEWAL contains MEMBER, so it shares that route, while the statistic needs the exact
    // key. The "constructor" case guards the own-property check: a plain lookup would find the
    // inherited function.
    expect(taskRoute(ruleKey)).toBe(route)
    expect(taskStatistic(ruleKey)).toBe(statistic)
  })

  it('the service-charge task opens the web view of the tips page, title and address encoded once', () => {
    // The host just lets URL parse a relative path. searchParams decodes once, so a doubly encoded
    // title would still hold percent signs.
    const url = new URL(pointsTaskRoutes.SERVICE_CHARGE, 'http://x')
    expect(url.pathname).toBe('/pages/common/web-view/web-view')
    expect(url.searchParams.get('title')).toBe('获取积分说明')
    expect(url.searchParams.get('url')).toMatch(/\/service-tips2\/index\.html$/)
  })

  it('rows carry the reward line, counted tasks their progress; no list is none', () => {
    const rows = taskRows([
      { ruleKey: 'SHARE', ruleDescription: '分享货源', integralQuantity: 5, restrictionCondition: 1, numberOfFinishes: 1, valueAdded: 3 },
      { ruleKey: 'REAL_NAME', ruleDescription: '完成实名认证', integralQuantity: 50, restrictionCondition: 0 },
    ])
    expect(rows?.map((r) => [r.ruleDescription, r.desc, r.url])).toEqual([
      ['分享货源（1/3）', '任务完成再得5积分', '/pages/tabbar/supply/supply?condition2=true&index=2'],
      ['完成实名认证', '任务完成再得50积分', '/pages/tabbar/me/auth-idcard/auth-idcard'],
    ])
    // Null keeps a missing list distinct from an empty one, which would give [].
    expect(taskRows(null)).toBeNull()
  })
})
