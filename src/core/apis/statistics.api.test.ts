import { beforeEach, describe, expect, it, vi } from 'vitest'

import { addUpTheNumberOfCalls, click, fn, insert, on } from './statistics.api'
import { visitOptions } from './statistics-tables'
import { captureRequests, freshFake, type FakeEnv } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

let env: FakeEnv
beforeEach(() => {
  env = freshFake()
})

function onSystem(os: string) {
  env.control.system.setPlatform(os)
}

const record = (pageIdentification: string, pageName: string) => ({ pageIdentification, pageName, sourceChannel: 1, statisticsPort: 1 })

describe('statistics calls: what is posted', () => {
  it.each<[string, () => Promise<unknown>, string, ReturnType<typeof record>]>([
    ['on(15)', () => on(15), '/pageHits/insert', record('homeBottomTabPublishEmptyShip', '首页-底部tab-发布空船')],
    ['on(0)', () => on(0), '/pageHits/insert', record('homeKongAreaPublishEmptyBoat', '首页-金刚区-发布空船')],
    ['on(118)', () => on(118), '/pageHits/insert', record('newSupplyDetail', '新版-货源详情')],
    ['on("homeTabbarSupplyHall")', () => on('homeTabbarSupplyHall'), '/pageHits/insert', record('homeTabbarSupplyHall', '首页-tabbar-货源大厅')],
    ['fn', () => fn({ menuKey: 'k1', menuName: '菜单一' }), '/pageHits/insert', record('k1', '菜单一')],
    ['click mapped', () => click('首页-引导'), '/pageHits/insert', record('首页-引导', '首页-引导弹窗')],
    ['click mapped 2', () => click('首页-暂停找货'), '/pageHits/insert', record('首页-暂停找货', '首页暂停找货')],
    ['click self', () => click('首页-开启找货'), '/pageHits/insert', record('首页-开启找货', '首页-开启找货')],
    ['click self 2', () => click('偏好-第三页-上一步'), '/pageHits/insert', record('偏好-第三页-上一步', '偏好-第三页-上一步')],
    ['click unknown', () => click('某页-某按钮'), '/pageHits/insert', record('某页-某按钮', '某页-某按钮')],
    ['click "constructor"', () => click('constructor'), '/pageHits/insert', record('constructor', 'constructor')],
    ['insert with key', () => insert({ path: '/pages/a', pathName: '页A', key: 'pageA' }), '/pageExposure/insert', record('pageA', '页A')],
    ['insert empty key', () => insert({ path: '/pages/a', pathName: '页A', key: '' }), '/pageExposure/insert', record('/pages/a', '页A')],
  ])('%s', async (_name, send, path, body) => {
    const sent = captureRequests()
    await send()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', path, body })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['on("15")', () => on('15')],
    ['on(119)', () => on(119)],
    ['on(undefined)', () => on(undefined)],
    ['click("")', () => click('')],
    ['click(undefined)', () => click(undefined)],
  ])('%s sends nothing and resolves with nothing', async (_name, send) => {
    const sent = captureRequests()
    await expect(send()).resolves.toBeUndefined()
    expect(sent).toHaveLength(0)
  })

  it('addUpTheNumberOfCalls sends its argument as the query of a GET', async () => {
    const sent = captureRequests()
    await addUpTheNumberOfCalls({ contactId: 'c1', type: 2 })
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/recentContactHistory/addUpTheNumberOfCalls', query: { contactId: 'c1', type: '2' } })
  })

  it('on iOS every record carries sourceChannel 2', async () => {
    onSystem('ios')
    const sent = captureRequests()
    await on(15)
    await click('x')
    expect(sent.map((s) => s.body)).toEqual([
      expect.objectContaining({ sourceChannel: 2, statisticsPort: 1 }),
      expect.objectContaining({ sourceChannel: 2, statisticsPort: 1 }),
    ])
  })
})

describe('click never fails', () => {
  it('resolves with nothing while the network is down', async () => {
    env.answerAll({ fail: new Error('offline') })
    await expect(click('首页-搜索')).resolves.toBeUndefined()
  })

  it('resolves with the envelope otherwise', async () => {
    captureRequests({ code: 0, message: 'success', data: true })
    await expect(click('首页-搜索')).resolves.toEqual({ code: 0, message: 'success', data: true })
  })
})

describe('visitOptions', () => {
  it('holds 120 rows with unique values, the numbers 0 to 118 in order', () => {
    expect(visitOptions).toHaveLength(120)
    expect(new Set(visitOptions.map((r) => r.value)).size).toBe(120)
    expect(visitOptions.filter((r) => typeof r.value === 'number').map((r) => r.value)).toEqual(Array.from({ length: 119 }, (_, i) => i))
    expect(visitOptions[2].value).toBe('homeTabbarSupplyHall')
  })
})

describe('statistics asked for before the tables have loaded', () => {
  it('are posted once the tables are in, in the order they were asked for', async () => {
    vi.resetModules()
    const fresh = await import('./statistics.api')
    const { loadedTables } = await import('./statistics-tables-state')
    expect(loadedTables()).toBeNull()
    const sent = captureRequests()
    const asked = [fresh.click('首页-引导'), fresh.on(0), fresh.fn({ menuKey: 'k1', menuName: '菜单一' }), fresh.click('首页-开启找货')]
    // the menu hit needs no table and goes at once
    expect(sent.map((s) => s.body)).toEqual([record('k1', '菜单一')])
    await Promise.all(asked)
    expect(sent.map((s) => (s.body as { pageName: string }).pageName)).toEqual(['菜单一', '首页-引导弹窗', '首页-金刚区-发布空船', '首页-开启找货'])
    // once they are in, a statistic is posted at once
    void fresh.click('首页-暂停找货')
    expect(sent.at(-1)?.body).toEqual(record('首页-暂停找货', '首页暂停找货'))
  })

  it('wait for the first cards at a start on the home tab, then go in the order asked for', async () => {
    vi.resetModules()
    const { firstCardGate } = await import('@/core/easy/first-feed')
    const fresh = await import('./statistics.api')
    const { loadedTables } = await import('./statistics-tables-state')
    firstCardGate.hold()
    const sent = captureRequests()
    const asked = [fresh.click('首页-引导'), fresh.on(0), fresh.click('首页-开启找货')]
    await vi.dynamicImportSettled()
    expect(loadedTables()).toBeNull()
    expect(sent).toEqual([])

    firstCardGate.open()
    await Promise.all(asked)
    expect(sent.map((s) => (s.body as { pageName: string }).pageName)).toEqual(['首页-引导弹窗', '首页-金刚区-发布空船', '首页-开启找货'])
  })
})
