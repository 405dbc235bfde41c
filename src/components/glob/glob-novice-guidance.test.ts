/*
 * Mounts the first-run guide and checks its three steps, the label for each kind of user, the flag
 * reset on unmount and the placement of the highlighted copies. Elements marked with data-guide
 * supply the positions, so they must be in the document before opened() mounts and opens the
 * guide. The last cases call spotlightOffsets directly, without a mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import GlobNoviceGuidance from './glob-novice-guidance.vue'
import { freshFake, type FakeEnv, type SignIn } from '@/test-kit'
import { spotlightOffsets } from './components/guide'

type Guide = VueWrapper<InstanceType<typeof GlobNoviceGuidance>>

let env: FakeEnv
let wrapper: Guide | null = null

const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

/**
 * Passing null leaves the user signed out. Sign-in comes before the mount so the guide sees the
 * user from its first render.
 */
async function opened(user: SignIn | null): Promise<Guide> {
  env = freshFake({ handles: true })
  if (user) env.signIn(user)
  wrapper = mount(GlobNoviceGuidance, { attachTo: document.body }) as Guide
  wrapper.vm.open()
  await env.flush()
  return wrapper
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the first-run guide', () => {
  it('three taps walk the steps, mark the guide as seen and close; opening again starts over', async () => {
    const guide = await opened(null)
    const buttons: string[] = []
    for (let i = 0; i < 3; i++) {
      // The caption is read before the tap, so the list holds what each step showed, not what the
      // tap led to.
      buttons.push($('guide-next')?.textContent ?? '')
      $('guide')?.click()
      await env.flush()
    }
    expect(buttons).toEqual(['继续 (1/3)', '继续 (2/3)', '马上使用吧！'])
    expect($('guide')).toBeNull()
    expect(env.store.getters.isGuided).toBe(true)
    // Four entries for three taps: one is recorded on opening and one per tap.
    expect(env.clicks()).toEqual(['首页-引导', '首页-引导-第一步', '首页-引导-第二步', '首页-引导-第三步'])

    guide.vm.open()
    await env.flush()
    expect($('guide-next')?.textContent).toBe('继续 (1/3)')
  })

  // A ship number alone is not enough for it to be shown as the label; the AIS code decides
  // between the ship number and the uncertified text.
  it.each<[string, SignIn | null, string, string[]]>([
    ['signed out', null, '登录/注册', ['/pages/common/login/login?back=true']],
    ['a ship number without AIS code', { userShipowner: '湘岳阳货3055', nineCode: '' }, '船舶未认证', ['/pages/tabbar/ship/certificate']],
    ['a ship with its AIS code', { userShipowner: '湘岳阳货3055', nineCode: '413593318' }, '湘岳阳货3055', []],
  ])('%s: the label and where a tap on it leads', async (_case, user, label, urls) => {
    await opened(user)
    expect($('guide-label')?.textContent).toBe(label)
    $('guide-label')?.click()
    await env.flush()
    expect(env.urls()).toEqual(urls)
    // the label does not advance the guide
    expect($('guide-next')?.textContent).toBe('继续 (1/3)')
  })

  it('going away lets the native guide open again', async () => {
    await opened(null)
    // The flag is raised by hand because the component is mounted directly here, without the
    // opener that normally sets it.
    env.platform.flags._MRV_GUIDANCED = true
    wrapper?.unmount()
    wrapper = null
    expect(env.platform.flags._MRV_GUIDANCED).toBe(false)
  })

  it('each copy stands over the element it explains, the tips beside them, the last ring around the middle button', async () => {
    const marks: Array<[string, [number, number, number, number]]> = [
      ['label', [12, 14, 84, 24]],
      ['search', [108, 8, 270, 33]],
      ['tabs', [12, 58, 156, 33]],
      ['publish', [155, 770, 80, 74]],
    ]
    for (const [name, [left, top, width, height]] of marks) {
      const el = document.createElement('div')
      el.dataset.guide = name
      // Fixed rectangles replace measured layout, so the expected pixel values can be worked out
      // by hand.
      el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) })
      document.body.appendChild(el)
    }
    await opened(null)
    const at = (test: string) => {
      const s = $(test)?.style
      return [s?.left, s?.top, s?.width, s?.height]
    }
    expect(at('guide-label')).toEqual(['12px', '14px', '84px', '24px'])
    expect(at('guide-search')).toEqual(['108px', '8px', '270px', '33px'])
    expect(at('guide-tabs')).toEqual(['12px', '58px', '156px', '33px'])
    // under the lowest copy, not over it
    expect($('guide-tip')?.style.top).toBe('107px')

    $('guide')?.click()
    $('guide')?.click()
    await env.flush()
    // a circle of 80 + 2 * 6 px centred on the button's centre (195, 807)
    expect(at('guide-spot')).toEqual(['149px', '761px', '92px', '92px'])
    expect($('guide-spot')?.querySelector('.van-icon-plus')).toBeNull()
    // The tip is anchored from the bottom: the distance from the window's lower edge up to the
    // ring's top at 761, plus a gap of 16.
    expect($('guide-tip')?.style.bottom).toBe(`${window.innerHeight - 761 + 16}px`)
  })

  it.each([
    ['android', '17', '160'],
    ['ios', '56', '190'],
    ['web', '10', '160'],
  ])('on %s the spotlight stands %s units up, its tip %s', (name, spot, tip) => {
    const offsets = spotlightOffsets(name)
    // Only the leading factor of the CSS calc expression is compared, leaving the unit it is
    // multiplied by open.
    expect(offsets.spot).toContain(`calc(${spot} *`)
    expect(offsets.tip).toContain(`calc(${tip} *`)
  })
})
