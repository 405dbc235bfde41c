/*
 * Drives the pop-up chain with in-memory dependencies and checks which dialogs open, what is sent
 * and when the backend is asked again. A queue of backend answers feeds the chain, and one log
 * records the effects the assertions read. The harness closes the loop the page would close: a
 * dialog's close reports to `handleChange`, and `emitChange` starts another `open`. That follow-up
 * run is not awaited by its caller, so a test has to settle timers and promises before it looks at
 * the next dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { HomePopup } from '@/core/apis/types/common'
import type { ResponseEnvelope } from '@/core/http/types'

import { createPopupChain, PICK_DISCHARGE_CITY, PICK_LOADING_CITY, SAVED, type ChainDeps, type ChainGetters, type PopupChain } from './popup-chain'

/**
 * One reply to a "which pop-up next" request: a row is wrapped in a successful envelope, null
 * becomes a success without data, and 'fail' rejects the promise as a broken connection would.
 */
type Answer = HomePopup | null | 'fail'

/**
 * What a test leaves out falls back to the harness defaults: notifications denied, version guide
 * not due, no saved cities, no pushed goods, and a save that succeeds.
 */
interface HarnessOptions {
  answers: Answer[]
  getters?: Partial<ChainGetters>
  authorization?: string
  versionDue?: number
  /**
   * Leaving this out has a meaning of its own: the gate then resolves to undefined, which the
   * chain takes as "the gate opened its own page".
   */
  gate?: true | undefined
  preferred?: ResponseEnvelope<unknown>
  pushed?: ResponseEnvelope<unknown>
  saveAnswer?: ResponseEnvelope<unknown>
}

/**
 * A non-zero code also swaps the message, so `env(null, 500)` is a complete refused reply.
 */
function env<T>(data: T, code = 0): ResponseEnvelope<T> {
  return { code, message: code === 0 ? 'success' : '保存失败', data }
}

/**
 * Builds a chain with its own log, so no counts carry over between cases. The answers are copied
 * first because the queue is consumed with `shift`, which would otherwise empty the array in the
 * caller's options.
 */
function harness(options: HarnessOptions) {
  const answers = [...options.answers]
  const log = {
    asked: 0,
    opened: [] as string[],
    clicks: [] as string[],
    commits: [] as Array<[string, unknown]>,
    navigated: [] as string[],
    relaunched: [] as string[],
    toasts: [] as string[],
    guide: 0,
    releases: 0,
    settings: 0,
    saved: [] as unknown[],
    groupClicks: [] as unknown[],
  }
  // Declared before the dependencies because their closures call back into the chain, while the
  // chain itself can only be created from those dependencies. It is assigned before any of the
  // closures runs.
  let chain: PopupChain
  let isOpen = false
  // The defaults describe a signed-in, guided non-member, who passes the checks ahead of the
  // backend request. The spread comes last so a test's values win; `current` is replaced whole,
  // which is why overrides repeat the id.
  const getters: ChainGetters = {
    isNoHide: true,
    isGuided: true,
    isNewVersion: true,
    firstUse: false,
    isLogin: true,
    userId: 'u1',
    current: { id: 's1', openVip: 0 },
    ...options.getters,
  }
  const deps: ChainDeps = {
    getters: () => getters,
    commit: (type, value) => void log.commits.push([type, value]),
    api: {
      // The count goes up before the reply is chosen, so failed requests and requests past the end
      // of the queue are counted too. An exhausted queue answers null, which names no row and so
      // stops the chain instead of letting it run on.
      getPupopKey: () => {
        log.asked++
        const next = answers.shift()
        if (next === 'fail') return Promise.reject(new Error('network'))
        return Promise.resolve(env(next ?? null))
      },
      theVersionUsedByTheUser: () => Promise.resolve(env(options.versionDue ?? 0)),
      queryPreferredCities: () => Promise.resolve(options.preferred ?? env(null)) as ReturnType<ChainDeps['api']['queryPreferredCities']>,
      insertBatch: (body) => {
        log.saved.push(body)
        return Promise.resolve(options.saveAnswer ?? env(null))
      },
      getPushedGoodIds: () => Promise.resolve(options.pushed ?? env(null)) as ReturnType<ChainDeps['api']['getPushedGoodIds']>,
      pushedclickNotice: (body) => {
        log.groupClicks.push(body)
        return Promise.resolve(env(null))
      },
    },
    notificationAuthorization: () => Promise.resolve(options.authorization ?? 'denied'),
    openGuide: () => void log.guide++,
    authGate: () => Promise.resolve(options.gate),
    releaseSheet: () => {
      log.releases++
      return Promise.resolve()
    },
    navigateTo: (url) => {
      log.navigated.push(url)
      return Promise.resolve()
    },
    reLaunch: (url) => {
      log.relaunched.push(url)
      return Promise.resolve()
    },
    switchLayout: () => Promise.resolve(),
    openSettings: () => void log.settings++,
    click: (name) => void log.clicks.push(name),
    // Unwraps the envelope and turns a non-zero code into an exception, which is what sends
    // `handleSaveCity` into its catch branch. It shows no toast itself, so `log.toasts` holds only
    // what the chain says.
    reqWrap: async <T,>(request: Promise<ResponseEnvelope<T>>) => {
      const res = await request
      if (res.code !== 0) throw new Error(res.message)
      return res.data
    },
    toast: (text) => void log.toasts.push(text),
    dialog: {
      open: (info) => {
        isOpen = true
        log.opened.push(info.key)
      },
      // Closing reports back synchronously, and only when something was open. Without the guard a
      // surplus close would run `handleChange` again and could ask the backend once more.
      close: () => {
        if (!isOpen) return
        isOpen = false
        chain.handleChange({ show: false })
      },
    },
    // the page asks again whenever the chain says so
    emitChange: () => void chain.open(),
  }
  chain = createPopupChain(deps)
  return { chain, log, getters, isOpen: () => isOpen }
}

/**
 * Runs the pending fake timers and lets promise callbacks finish between them, which also carries
 * a run started by `emitChange` through to its dialog.
 */
const settle = () => vi.runAllTimersAsync()

beforeEach(() => {
  // The route form starts a hint timer while its cities load; with fake timers the tests need not
  // wait for it in real time.
  vi.useFakeTimers()
  // failures inside a run are written to the console by design
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the order of the chain', () => {
  // The last two columns are the keys opened, in order, and the number of requests. The request
  // that ends the chain counts: a member given types 1 and 2 skips 1, sees 2, and its dismissal
  // asks a third time and gets null, hence 3. With type 1 repeated, the first skip asks again, the
  // second finds the key already in the skipped set and stops, hence 2.
  it.each<[string, HarnessOptions, string[], number]>([
    ['each dismissal asks for the next, until an answer names no row', { answers: [{ type: '5' }, { type: 4 }, { type: '2' }, null] }, ['5', '4', '2'], 4],
    ['a member skips the membership pop-up and the chain goes on', { answers: [{ type: 1 }, { type: 2 }], getters: { current: { id: 's1', openVip: 1 } } }, ['2'], 3],
    ['a non-member sees it', { answers: [{ type: 1 }] }, ['1'], 2],
    ['the new-version guide that is not due is skipped', { answers: [{ type: 13 }, { type: 5 }], versionDue: 0 }, ['5'], 3],
    ['the new-version guide that is due shows', { answers: [{ type: 13 }], versionDue: 1 }, ['13'], 2],
    ['notifications already allowed: the next is asked at once', { answers: [{ type: 3 }, { type: 6 }], authorization: 'authorized' }, ['6'], 3],
    ['notifications not allowed: the box shows', { answers: [{ type: 3 }], authorization: 'not determined' }, ['3'], 2],
    ['a certification gate that lets the user on is followed by the next', { answers: [{ type: 9 }, { type: 7 }], gate: true }, ['7'], 3],
    ['the guide marker shows nothing and asks no more', { answers: [{ type: 16 }, { type: 5 }] }, [], 1],
    ['a missing type shows nothing', { answers: [{}, { type: 5 }] }, [], 1],
    ['an unknown type shows nothing', { answers: [{ type: 'x' }, { type: 5 }] }, [], 1],
    ['a failed request shows nothing', { answers: ['fail', { type: 5 }] }, [], 1],
    ['a backend repeating a skipped row is asked only twice', { answers: [{ type: 1 }, { type: 1 }, { type: 1 }, { type: 2 }], getters: { current: { id: 's1', openVip: 1 } } }, [], 2],
  ])('%s', async (_name, options, expected, asked) => {
    const { chain, log, isOpen } = harness(options)
    await chain.open()
    await settle()
    // Dismisses dialogs one after another. The settle after each close gives the follow-up run
    // time to open the next one, otherwise the loop would end after the first.
    while (isOpen()) {
      chain.close()
      await settle()
    }
    expect(log.opened).toEqual(expected)
    expect(log.asked).toBe(asked)
  })

  // The undefined gate must clear `popupInfo` without emitting a change. If the row stayed there,
  // the second `open` would return at its first check and key 7 would not appear.
  it('a gate that opened its own page ends the run; the next show asks again', async () => {
    const { chain, log } = harness({ answers: [{ type: 9 }, { type: 7 }], gate: undefined })
    await chain.open()
    await settle()
    expect(log.opened).toEqual([])
    expect(chain.state.popupInfo).toBeNull()
    await chain.open()
    await settle()
    expect(log.opened).toEqual(['7'])
  })

  // The first call runs synchronously up to its request and has set the `asking` flag by then, so
  // the second returns at once and type 4 stays in the queue.
  it('a second run while the first waits for its answer is ignored', async () => {
    const { chain, log } = harness({ answers: [{ type: 5 }, { type: 4 }] })
    const first = chain.open()
    const second = chain.open()
    await Promise.all([first, second])
    await settle()
    expect(log.asked).toBe(1)
    expect(log.opened).toEqual(['5'])
  })

  // Here the request is long answered, so it is the row held in `popupInfo` that turns the second
  // run away, not the `asking` flag.
  it('while a dialog is open a run does nothing', async () => {
    const { chain, log } = harness({ answers: [{ type: 5 }, { type: 4 }] })
    await chain.open()
    await chain.open()
    expect(log.asked).toBe(1)
  })

  // The confirm sets `isNavigate` before it closes, so the close report does not ask for another
  // row. The next run resets the flag, and type 5 is still waiting in the queue.
  it('a confirm that leaves the page ends the chain until the next show', async () => {
    const { chain, log } = harness({ answers: [{ type: 2 }, { type: 5 }] })
    await chain.open()
    await chain.handleConfirm()
    await settle()
    expect(log.navigated).toEqual(['/pages/points/index'])
    expect(log.asked).toBe(1)
    await chain.open()
    await settle()
    expect(log.opened).toEqual(['2', '5'])
  })
})

describe('before the backend is asked', () => {
  // The empty commit list shows that this check comes before the store is touched, not just before
  // the request.
  it('with review-sensitive features hidden nothing happens at all', async () => {
    const { chain, log } = harness({ answers: [{ type: 5 }], getters: { isNoHide: false } })
    await chain.open()
    expect(log.asked).toBe(0)
    expect(log.commits).toEqual([])
  })

  // The numbers are guide openings and backend requests; each row has one or the other. The store
  // commit comes before that branch, so the same single commit is expected in all four rows.
  it.each<[string, Partial<ChainGetters>, number, number]>([
    ['a signed-out user who has not seen the guide gets the guide', { isGuided: false, isLogin: false, firstUse: false }, 1, 0],
    ['a signed-in returning user who has not seen the guide gets the guide', { isGuided: false, isLogin: true, firstUse: false }, 1, 0],
    ['a signed-in first-time user is not shown the guide', { isGuided: false, isLogin: true, firstUse: true }, 0, 1],
    ['a user who completed the guide asks the backend', { isGuided: true }, 0, 1],
  ])('%s', async (_name, getters, guides, asked) => {
    const { chain, log } = harness({ answers: [null], getters })
    await chain.open()
    expect(log.guide).toBe(guides)
    expect(log.asked).toBe(asked)
    expect(log.commits).toEqual([['SET_IS_RELEASE_SHIP_MODAL', false]])
  })
})

describe('statistics of the activity pop-ups', () => {
  it('dismissing posts the opening and the cancel label', async () => {
    const { chain, log } = harness({ answers: [{ type: 5, homePopupurl: 'https://img/5.png' }] })
    await chain.open()
    expect(chain.state.popupInfo?.imageUrl).toBe('https://img/5.png')
    chain.close()
    await settle()
    expect(log.clicks).toEqual(['首页-活动弹窗-发空船领现金-开启', '首页-活动弹窗-发空船领现金-取消'])
  })

  // `isConfirmClose` is set before the dialog closes, which keeps `handleChange` from posting the
  // cancel label as well. The release sheet counts as leaving, so the request count stays at 1.
  it('confirming posts the confirm label, no cancel label, and opens the quick release', async () => {
    const { chain, log } = harness({ answers: [{ type: 5 }] })
    await chain.open()
    await chain.handleConfirm()
    expect(log.clicks).toEqual(['首页-活动弹窗-发空船领现金-开启', '首页-活动弹窗-发空船领现金-确认'])
    expect(log.releases).toBe(1)
    expect(log.asked).toBe(1)
  })

  // Confirming key 3 leaves `isConfirmClose` true but does not leave the page, so a further run
  // follows. That run must reset the flag, or the cancel label of key 6 would be swallowed.
  it('a pop-up dismissed after an earlier one was confirmed posts its own cancel label', async () => {
    const { chain, log } = harness({ answers: [{ type: 3 }, { type: 6, parameters: { initialAmount: 50 } }] })
    await chain.open()
    await chain.handleConfirm()
    await settle()
    expect(log.settings).toBe(1)
    expect(log.opened).toEqual(['3', '6'])
    chain.close()
    expect(log.clicks).toEqual(['首页-系统通知打开弹窗', '首页-活动弹窗-奖金激励-开启', '首页-活动弹窗-奖金激励-取消'])
  })
})

describe('the bodies', () => {
  // A missing amount has to arrive as 0, not undefined: `{ initialAmount: 50 }` gives amount 50
  // and newMount 0.
  it.each<[string, HomePopup['parameters'], number, number]>([
    ['both amounts', { initialAmount: 50, increaseInAmount: 80 }, 50, 80],
    ['the increase missing', { initialAmount: 50 }, 50, 0],
    ['both missing', {}, 0, 0],
  ])('key 6 with %s', async (_name, parameters, amount, newMount) => {
    const { chain } = harness({ answers: [{ type: 6, parameters }] })
    await chain.open()
    expect(chain.state.popupInfo).toMatchObject({ key: '6', amount, newMount })
  })

  // With no goods there is no target page, yet the confirm still counts as leaving: the click is
  // sent, `isNavigate` is set, and type 5 is not asked for.
  it('key 14 without pushed goods: the generic text, a group click with an empty group and no navigation', async () => {
    const { chain, log } = harness({ answers: [{ type: 14 }, { type: 5 }] })
    await chain.open()
    expect(chain.state.pushedText).toEqual([{ text: '为您推荐您附近的新货源' }])
    await chain.handleConfirm()
    await settle()
    expect(log.groupClicks).toEqual([{ groupId: '' }])
    expect(log.navigated).toEqual([])
    expect(log.asked).toBe(1)
  })

  // The number of goods picks the page: exactly one leads to its detail, more than one to the
  // group's id. Without a payload the attribution parameters stay in the address with empty
  // values.
  it.each<[string, unknown[], string]>([
    ['one good opens its detail with its attribution', [{ id: 'g7', payload: { shareUserId: 'u9', shareType: 1 } }], '/pages/tabbar/supply/supply-details2?id=g7&shareUserId=u9&shareType=1'],
    ['one good without a payload', [{ id: 'g7' }], '/pages/tabbar/supply/supply-details2?id=g7&shareUserId=&shareType='],
    ['several goods open their group', [{ id: 'g1' }, { id: 'g2' }], '/pages/tabbar/chat/message-supply?id=grp3'],
  ])('key 14: %s', async (_name, goods, target) => {
    const { chain, log } = harness({ answers: [{ type: 14 }], pushed: env({ goods, groupId: 'grp3' }) })
    await chain.open()
    await chain.handleConfirm()
    expect(log.navigated).toEqual([target])
  })

  it('key 13 confirmed switches the layout and relaunches the home page', async () => {
    const { chain, log } = harness({ answers: [{ type: 13 }], versionDue: 1 })
    await chain.open()
    // Closes the dialog as the caller's own callback, so `handleChange` runs inside it. The
    // request count of 1 below holds because `isNavigate` is already set when `done` is called.
    const done = vi.fn(async () => chain.close())
    await chain.handleConfirm(done)
    expect(done).toHaveBeenCalledWith(true)
    expect(log.relaunched).toEqual(['/pages/tabbar/index/index'])
    expect(log.asked).toBe(1)
  })
})

describe('the route form', () => {
  // The backend's field names differ from the form's: `province` and `city` here become
  // `provinceName` and `cityName` in the state, and are turned back on saving.
  const saved = env({
    mrvShipownerPreferredLoadingCitiesList: [{ province: '江苏省', city: '南京市' }],
    mrvShipownerPreferredPurposeCitiesList: [],
  })

  // `open` does not wait for the cities, so the lists can be checked only after settling. By then
  // the load has also cancelled its hint timer and set `preferred` itself.
  it('loads the saved cities and shows the hints only once the answer is in', async () => {
    const { chain } = harness({ answers: [{ type: 4 }], preferred: saved })
    await chain.open()
    await settle()
    expect(chain.state.preferred).toBe(true)
    expect(chain.state.startList).toEqual([{ provinceName: '江苏省', cityName: '南京市' }])
    expect(chain.state.endList).toEqual([])
  })

  // The loading list is checked first, so with both lists empty only the loading message appears.
  // A refused form sends nothing.
  it.each<[string, Array<[string, string]>, Array<[string, string]>, string]>([
    ['no loading city, no unloading city', [], [], PICK_LOADING_CITY],
    ['no loading city', [], [['湖北省', '武汉市']], PICK_LOADING_CITY],
    ['no unloading city', [['江苏省', '南京市']], [], PICK_DISCHARGE_CITY],
  ])('saving with %s is refused', async (_name, start, end, message) => {
    const { chain, log } = harness({ answers: [{ type: 4 }] })
    await chain.open()
    await settle()
    chain.handleSelectConfirm({ portType: 'LOAD', list: start.map(([provinceName, cityName]) => ({ provinceName, cityName })) })
    chain.handleSelectConfirm({ portType: 'UNLOAD', list: end.map(([provinceName, cityName]) => ({ provinceName, cityName })) })
    await chain.handleSaveCity()
    expect(log.toasts).toEqual([message])
    expect(log.saved).toEqual([])
  })

  it('saving sends both lists in order, closes, and asks for the next pop-up', async () => {
    const { chain, log } = harness({ answers: [{ type: 4 }, null], preferred: saved })
    await chain.open()
    // The load must finish before the edits below, since its answer overwrites both lists and
    // would discard the chosen cities.
    await settle()
    chain.handleSelectConfirm({ portType: 'UNLOAD', list: [{ provinceName: '湖北省', cityName: '武汉市' }, { provinceName: '重庆市', cityName: '重庆市' }] })
    // Removes the second of the two unloading cities by index, so only 武汉市 is left to be sent.
    chain.handleSelectClick(1, 'UNLOAD')
    await chain.handleSaveCity()
    await settle()
    expect(log.saved).toEqual([
      {
        mrvShipownerPreferredLoadingCitiesList: [{ province: '江苏省', city: '南京市', region: '' }],
        mrvShipownerPreferredPurposeCitiesList: [{ province: '湖北省', city: '武汉市', region: '' }],
        shipownerId: 's1',
      },
    ])
    expect(log.toasts).toEqual([SAVED])
    expect(log.asked).toBe(2)
  })

  // Code 500 makes `reqWrap` throw, and the handler returns before both the close and the saved
  // message, so the user's choices stay on screen.
  it('a refused save keeps the form open', async () => {
    const { chain, log, isOpen } = harness({ answers: [{ type: 4 }], preferred: saved, saveAnswer: env(null, 500) })
    await chain.open()
    await settle()
    chain.handleSelectConfirm({ portType: 'UNLOAD', list: [{ provinceName: '湖北省', cityName: '武汉市' }] })
    await chain.handleSaveCity()
    expect(isOpen()).toBe(true)
    expect(log.toasts).toEqual([])
  })
})
