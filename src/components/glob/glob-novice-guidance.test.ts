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
      buttons.push($('guide-next')?.textContent ?? '')
      $('guide')?.click()
      await env.flush()
    }
    expect(buttons).toEqual(['继续 (1/3)', '继续 (2/3)', '马上使用吧！'])
    expect($('guide')).toBeNull()
    expect(env.store.getters.isGuided).toBe(true)
    expect(env.clicks()).toEqual(['首页-引导', '首页-引导-第一步', '首页-引导-第二步', '首页-引导-第三步'])

    guide.vm.open()
    await env.flush()
    expect($('guide-next')?.textContent).toBe('继续 (1/3)')
  })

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
    env.platform.flags._MRV_GUIDANCED = true
    wrapper?.unmount()
    wrapper = null
    expect(env.platform.flags._MRV_GUIDANCED).toBe(false)
  })

  it.each([
    ['android', '17', '160'],
    ['ios', '56', '190'],
    ['web', '10', '160'],
  ])('on %s the spotlight stands %s units up, its tip %s', (name, spot, tip) => {
    const offsets = spotlightOffsets(name)
    expect(offsets.spot).toContain(`calc(${spot} *`)
    expect(offsets.tip).toContain(`calc(${tip} *`)
  })
})
