/*
 * Tests two pages against canned answers on a mocked platform: face recognition in a frame, and
 * enterprise certification with its two documents. The face tests load the page with a service
 * address and then post window messages as if from the frame, checking when the user is refreshed
 * and the page relaunched. The enterprise tests start from a given record, hand over photos
 * through the photo component's event, and check which endpoint the submission reaches. Each group
 * has its own `open` helper, which loads the page before any step is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import CertPhoto from '@/components/common/certification/CertPhoto.vue'
import { mountPage, PATHS, type PathAnswer } from '@/test-kit'

import Authentication from './authentication.vue'
import EnterpriseAuthentication from './enterprise-authentication.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const USER = { userId: 'u72', userName: '林长江', userMobile: '13825000002', userAutype: 0 }
const FACE = '/esign/faceRecognitionAuthentication'
const E = {
  read: '/mrvEnterpriseCertification/selectEnterpriseAuthentication',
  first: '/mrvEnterpriseCertification/enterpriseCertification',
  again: '/mrvEnterpriseCertification/anewUploading',
} as const
const LICENCE = 'https://assets.marivo.test/upload/licence.jpg'
const LETTER = 'https://assets.marivo.test/upload/letter.jpg'

// Real timers are restored here and not inside the test that fakes them, so a failing assertion
// there cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('face recognition', () => {
  const SERVICE = 'https://esign.marivo.test/face?ticket=t1'

  // The second answer serves the user refresh that follows an accepted message; a test overrides
  // it to make that refresh fail.
  async function open(answer: PathAnswer, loginUser: PathAnswer = { code: 0, data: { shipownerUsers: { id: 'so-u72', userId: 'u72', userAutype: 2 } } }) {
    return mountPage(Authentication, { route: 'pages/tabbar/me/authentication', user: USER, answers: { [FACE]: answer, [PATHS.loginUser('u72')]: loginUser } }).load()
  }
  /** A message posted by the page in the frame, from the origin given. */
  function post(m: Awaited<ReturnType<typeof open>>, origin: string, data: unknown = { any: 'thing' }) {
    const frame = m.wrapper.get<HTMLIFrameElement>('[data-test="face-auth-frame"]').element
    // The source is the frame's own window in each case, so the origin is what differs between
    // accepted and ignored messages.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }))
  }

  it('shows the service\'s page; a message from a trusted page refreshes the user and relaunches the me tab', async () => {
    const m = await open({ code: 0, data: { authUrl: SERVICE } })
    expect(m.wrapper.get('[data-test="face-auth-frame"]').attributes('src')).toBe(SERVICE)
    // The page's own origin is among the accepted ones. The message body is arbitrary, so
    // acceptance does not depend on its content.
    post(m, new URL(window.location.href).origin)
    await m.env.flush()
    expect(m.env.askedFor(PATHS.loginUser('u72'))).toHaveLength(1)
    expect(m.nav().filter(([op]) => op === 'reLaunch')).toEqual([['reLaunch', '/pages/tabbar/me/me']])
  })

  // 'null' is the text browsers give as the origin of an opaque document, such as a sandboxed
  // frame, so it is a string here and not a missing value.
  it.each([['https://evil.example'], ['null']])('a message from %s is ignored', async (origin) => {
    const m = await open({ code: 0, data: { authUrl: SERVICE } })
    post(m, origin, 'done')
    await m.env.flush()
    expect(m.env.askedFor(PATHS.loginUser('u72'))).toEqual([])
    expect(m.nav().filter(([op]) => op === 'reLaunch')).toEqual([])
  })

  it('a failed refresh leaves the user on the service\'s page', async () => {
    const m = await open({ code: 0, data: { authUrl: SERVICE } }, { code: 500, message: '系统繁忙' })
    post(m, new URL(window.location.href).origin)
    await m.env.flush()
    // The relaunch depends on the refresh succeeding, not on the message alone.
    expect(m.nav().filter(([op]) => op === 'reLaunch')).toEqual([])
  })

  it('a refused start is said and the page goes back a second later', async () => {
    // Installed before mounting, so the timer the page sets for going back is a fake one and can
    // be advanced by exactly 1000 ms below.
    vi.useFakeTimers()
    const m = await open({ code: 500, message: '您已完成实名认证' })
    await m.env.flush()
    expect(m.toasts()).toContain('您已完成实名认证')
    expect(m.wrapper.find('[data-test="face-auth-frame"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.nav().some(([op]) => op === 'navigateBack')).toBe(true)
  })

  it('an address that is no web address is not framed', async () => {
    // Such an address would run as script if it became the frame's `src`, so the page must not
    // render the frame at all.
    const m = await open({ code: 0, data: { authUrl: 'javascript:alert(1)' } })
    expect(m.wrapper.find('[data-test="face-auth-frame"]').exists()).toBe(false)
  })
})

describe('enterprise certification', () => {
  // The defaults accept both kinds of submission. Extra answers are spread last, so a test can
  // replace one of them by using the same path.
  async function open(record: unknown, answers: Record<string, PathAnswer> = {}) {
    const m = await mountPage(EnterpriseAuthentication, {
      route: 'pages/tabbar/me/enterprise-authentication',
      user: USER,
      answers: { [E.read]: { code: 0, data: record }, [E.first]: { code: 0 }, [E.again]: { code: 0 }, ...answers },
    }).load()
    const photo = (doc: string) => m.wrapper.findAllComponents(CertPhoto).find((c) => c.props('name') === `enterprise-auth-${doc}`)!
    return {
      ...m,
      photo,
      upload: async (doc: string, url: string) => {
        // Raises the component's finishing event directly, which skips picking and uploading. An
        // empty address gives an empty picture list.
        photo(doc).vm.$emit('complete', { status: 1, imgArr: url ? [url] : [], params: 0, manual: false })
        await m.env.flush()
      },
      submit: () => m.click('enterprise-auth-submit'),
      hasSubmit: () => m.wrapper.find('[data-test="enterprise-auth-submit"]').exists(),
    }
  }

  it('without a record both slots are open; each submission in the visit is a first one', async () => {
    const m = await open(null)
    expect([m.photo('ecCertificate').props('locked'), m.photo('ecAuthorization').props('locked')]).toEqual([false, false])
    // Submitting too early shows one message at a time, in the order of the slots: first the
    // licence, then the letter once the licence is there.
    await m.submit()
    expect(m.wrapper.get('[data-test="lq-form-tip"]').text()).toBe('请上传《营业执照》')
    await m.upload('ecCertificate', LICENCE)
    await m.submit()
    expect(m.wrapper.get('[data-test="lq-form-tip"]').text()).toBe('请上传《企业授权书》')
    await m.upload('ecAuthorization', LETTER)
    await m.submit()
    await m.submit()
    // Both submissions go to the first-time endpoint: the record is read once, on opening, so the
    // page still knows of no earlier one.
    expect(m.env.bodies(E.first)).toEqual([
      { ecCertificate: LICENCE, ecAuthorization: LETTER },
      { ecCertificate: LICENCE, ecAuthorization: LETTER },
    ])
    expect(m.toasts()).toContain('提交成功，请等待审核')
    expect(m.env.control.ui.toasts.find((t) => t.title === '提交成功，请等待审核')?.icon).toBe('success')
    expect(m.env.askedFor(E.read)).toHaveLength(1)
  })

  // The button appears as soon as one document can still be changed. Statuses 2 and 4 lock a slot,
  // so 2 with 4 hides it, while 2 with 1 and 0 with 4 show it.
  it.each<[string, number, number, boolean]>([
    ['both approved', 2, 2, false],
    ['both in review', 4, 4, false],
    ['one approved, one in review', 2, 4, false],
    ['one rejected', 2, 1, true],
    ['one never reviewed', 0, 4, true],
  ])('%s: "立即认证" shown %s', async (_case, a, b, shown) => {
    const m = await open({ ecCertificate: LICENCE, ecAuthorization: LETTER, ecCertificateStatus: a, ecAuthorizationStatus: b })
    expect(m.hasSubmit()).toBe(shown)
    expect(m.photo('ecCertificate').props('locked')).toBe(a === 2 || a === 4)
  })

  it('a rejected letter is replaced and both go to the re-upload', async () => {
    // The licence is approved and the letter rejected, so the existing record sends the submission
    // to the re-upload endpoint.
    const m = await open({ ecCertificate: LICENCE, ecAuthorization: LETTER, ecCertificateStatus: 2, ecAuthorizationStatus: 1 })
    expect(m.wrapper.get('[data-test="enterprise-auth-ecAuthorization-stamp"]').attributes('src')).toMatch(/consignor\/images\/me\/enterprise-auth-status-1\.png$/)
    expect(m.wrapper.get('[data-test="enterprise-auth-ecCertificate-stamp"]').attributes('src')).toMatch(/enterprise-auth-status-2\.png$/)
    await m.upload('ecAuthorization', 'https://assets.marivo.test/upload/letter-2.jpg')
    await m.submit()
    // The unchanged licence goes along with the new letter; the request carries both documents and
    // not just the replaced one.
    expect(m.env.bodies(E.again)).toEqual([{ ecCertificate: LICENCE, ecAuthorization: 'https://assets.marivo.test/upload/letter-2.jpg' }])
    expect(m.env.askedFor(E.first)).toEqual([])
  })

  it('a refused submission keeps both photos', async () => {
    const m = await open(null, { [E.first]: { code: 500, message: '企业认证已提交，请勿重复提交' } })
    await m.upload('ecCertificate', LICENCE)
    await m.upload('ecAuthorization', LETTER)
    await m.submit()
    // The exact list shows that the server's message is the one toast, with no success text beside
    // it.
    expect(m.toasts()).toEqual(['企业认证已提交，请勿重复提交'])
    // The photos stay in their slots, so the user can submit again without uploading them a second
    // time.
    expect([m.photo('ecCertificate').props('value'), m.photo('ecAuthorization').props('value')]).toEqual([[LICENCE], [LETTER]])
  })
})
