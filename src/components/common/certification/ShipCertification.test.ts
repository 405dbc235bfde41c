/*
 * Mounts the archives and certificate pages on a faked platform and checks what the user sees,
 * what is requested and where the page goes next, for a first submission and for an update. `open`
 * mounts a page with prepared answers and returns handles to type, report photos, submit and read
 * texts. Whether a test plays a first submission or an update depends on whether the list answer
 * holds a record, which `detail` builds. The opener test does not use `open`: it pushes the form
 * over another page, so that the channel between two real stack entries is exercised.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import LqUpload from '@/components/lq/lq-upload/lq-upload.vue'
import { freshFake, mountPage, type PathAnswer } from '@/test-kit'
import { PAGE_CONTEXT } from '@/platform/nav/lifecycle'
import Archives from '@/pages/tabbar/ship/archives.vue'
import Certificate from '@/pages/tabbar/ship/certificate.vue'

// Vitest hoists this call above the imports, so the pages already receive the faked platform when
// they load. The factory imports its helper dynamically because the static imports have not run by
// then.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * These paths serve both as keys of the prepared answers and as the names under which recorded
 * requests are looked up.
 */
const P = {
  list: '/mrvShipowner/listShipOwnerDetails',
  first: '/mrvShipownerCertification/certification',
  update: '/mrvShipownerCertification/updateCertificate',
} as const
const USER = { userId: 'u73', userName: '何文军', userMobile: '13825000003' }
const AIS = 'https://assets.marivo.test/upload/ais-73.jpg'
/**
 * Differs from `AIS` so that an update body shows whether the replacement or the loaded photo was
 * sent.
 */
const NEW_AIS = 'https://assets.marivo.test/upload/ais-73-new.jpg'
const EP = 'https://assets.marivo.test/upload/ep-73.jpg'
const SHIP = 'https://assets.marivo.test/upload/ship-73.jpg'

/**
 * One record as the list request answers it. The overrides are spread last, so they win over the
 * defaults. `shipAutype` may appear in both parts with different meanings: in `ship` it is the
 * state of the ship, in `cert` that of the AIS photo.
 */
function detail(ship: Record<string, unknown>, cert: Record<string, unknown>): PathAnswer {
  return {
    code: 0,
    data: [
      {
        mrvShipowner: { shipCode: '赣九江货3341', shipCarryFreight: '2800', shipName: '何文军', shipMobile: '13825000003', ...ship },
        mrvShipownerCertification: { id: 'sc73', scAisImg: AIS, ...cert },
        mrvShipownerMember: { memberId: 'u73', shipownerType: 1 },
      },
    ],
  }
}

// The opener test attaches its form to the body and unmounts it only on its last line. Clearing
// here keeps a failed expectation from leaving nodes to the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(page: 'archives' | 'certificate', answers: Record<string, PathAnswer>, query: Record<string, string> = {}) {
  const refreshes: unknown[] = []
  const m = await mountPage(page === 'archives' ? Archives : Certificate, {
    route: `pages/tabbar/ship/${page}`,
    user: USER,
    answers,
    query,
    // The listener is attached in the `before` hook, ahead of the load, and keeps every payload,
    // so tests can check how often "refresh" was sent and with what.
    before: (_env, p) => p.channel.on('refresh', (v: unknown) => refreshes.push(v)),
  }).load()
  // Looked up anew on each call, so the props read are the current ones. The `!` means that a slot
  // which is not drawn fails only where the result is used.
  const uploader = (slot: 'ais' | 'river' | 'inspection') => m.wrapper.findAllComponents(LqUpload).find((u) => u.attributes('data-test') === `ship-cert-${slot}`)!
  const input = (field: string) => m.wrapper.get<HTMLInputElement>(`[data-test="ship-cert-${field}"]`)
  return {
    ...m,
    refreshes,
    input,
    uploader,
    // Nothing is uploaded: the event a finished uploader sends is emitted by hand, carrying the
    // whole list of addresses, and the flush lets the page take it in.
    photo: async (slot: 'ais' | 'river' | 'inspection', imgArr: string[]) => {
      uploader(slot).vm.$emit('complete', { status: 1, imgArr, params: 0, manual: false })
      await m.env.flush()
    },
    // The flush lets the answer arrive and the steps after it run, so expectations can follow
    // directly.
    submit: async () => {
      await m.click('ship-cert-submit')
      await m.env.flush()
    },
    // `get` throws when no tip is drawn, so reading the text also proves that the tip is there.
    tip: () => m.wrapper.get('[data-test="lq-form-tip"]').text(),
    button: () => m.wrapper.get('[data-test="ship-cert-submit"]').text(),
  }
}

describe('a user without a ship', () => {
  it('starts from his own name and mobile, open, folded, and a first submission sends all three parts', async () => {
    const m = await open('archives', { [P.list]: { code: 0, data: [] }, [P.first]: { code: 0 } })
    expect([m.input('shipName').element.value, m.input('shipMobile').element.value]).toEqual(['何文军', '13825000003'])
    expect(m.wrapper.findAll('input:disabled')).toHaveLength(0)
    // `get` needs the element to exist, so this proves the optional part is hidden by folding, not
    // left out.
    expect(m.wrapper.get('[data-test="ship-cert-optional"]').isVisible()).toBe(false)
    expect(m.button()).toBe('提交')
    expect(m.wrapper.find('[data-test="ship-cert-banner"]').exists()).toBe(false)

    await m.input('shipCode').setValue('赣九江货3341')
    await m.input('shipCarryFreight').setValue('2800.5')
    await m.photo('ais', [AIS])
    expect(m.wrapper.find('[data-test="ship-cert-banner"]').text()).toContain('您已可以直接提交')
    await m.click('ship-cert-fold')
    await m.photo('inspection', [SHIP])
    // The tap is prepared before submitting because the dialog comes up while `submit` is still
    // flushing.
    m.env.tap('确定')
    await m.submit()

    expect(m.env.queries(P.list)).toEqual([{ memberId: 'u73' }])
    // The river certificate was left empty and has no key here, while the inspection photo, added
    // after unfolding, is sent. The deadweight stays the typed string "2800.5".
    expect(m.env.bodies(P.first)).toEqual([
      {
        mrvShipowner: { shipCode: '赣九江货3341', shipCarryFreight: '2800.5', shipMobile: '13825000003', shipName: '何文军' },
        mrvShipownerCertification: { scAisImg: AIS, scShipImg: SHIP },
        mrvShipownerMember: { memberId: 'u73', shipownerType: 1 },
      },
    ])
    expect(m.refreshes).toEqual([{}])
    expect(m.modals()).toEqual(['您的船舶信息已上传，请等待审核结果!'])
    expect(m.nav().at(-1)).toEqual(['navigateBack', undefined])
  })

  it('a refused submission keeps the form as typed and stays', async () => {
    // `data: null` must count as "no ship" just like the empty list in the test above, so the
    // refused request goes to the first-submission path.
    const m = await open('certificate', { [P.list]: { code: 0, data: null }, [P.first]: { code: 500, message: '船舶已提交认证，请勿重复提交' } })
    await m.input('shipCode').setValue('赣九江货3341')
    await m.input('shipCarryFreight').setValue('2800')
    await m.photo('ais', [AIS])
    await m.submit()
    expect(m.toasts()).toEqual(['船舶已提交认证，请勿重复提交'])
    expect([m.input('shipCode').element.value, m.input('shipCarryFreight').element.value]).toEqual(['赣九江货3341', '2800'])
    expect(m.refreshes).toEqual([])
    // The navigation log also records `getCurrentPages`, which only reads the stack. It is
    // filtered out so that the check covers real moves.
    expect(m.nav().filter(([op]) => op !== 'getCurrentPages')).toEqual([])
  })

  it('an upload under way refuses the submission', async () => {
    const m = await open('certificate', { [P.list]: { code: 0, data: [] } })
    await m.input('shipCode').setValue('赣九江货3341')
    await m.input('shipCarryFreight').setValue('2800')
    await m.photo('ais', [AIS])
    // Report 0 marks a slot as busy and 1 as settled. Two slots go busy and only the river one
    // settles, so the inspection slot still holds the submission back.
    m.uploader('inspection').vm.$emit('change', 0)
    m.uploader('river').vm.$emit('change', 0)
    // one uploader settling does not clear another's upload
    m.uploader('river').vm.$emit('change', 1)
    await m.submit()
    expect(m.toasts()).toEqual(['照片上传中, 请照片上传完成后再试！'])
    expect(m.env.askedFor(P.first)).toEqual([])
  })

  it('the certificate page toasts and opens the fast order it was asked to', async () => {
    const m = await open('certificate', { [P.list]: { code: 0, data: [] }, [P.first]: { code: 0 } }, { type: 'supply-fast-order-detail', fastOrderId: 'fo88' })
    await m.input('shipCode').setValue('赣九江货3341')
    await m.input('shipCarryFreight').setValue('2800')
    await m.photo('ais', [AIS])
    await m.submit()
    expect(m.toasts()).toEqual(['提交成功，请等待审核'])
    expect(m.env.urls()).toContain('/pages/order/supply-fast-order-detail?id=fo88')
    // Opening the order takes the place of the refresh signal and the way back.
    expect(m.refreshes).toEqual([])
  })
})

describe('an update', () => {
  it('a rejected AIS photo is marked, refused, and sent once replaced', async () => {
    // The ship is rejected (2), its AIS photo rejected (1), the river certificate approved (2) and
    // the inspection photo rejected (1). `addressType` "true" makes the end of the flow lead to
    // the address page.
    const m = await open('archives', { [P.list]: detail({ shipAutype: 2 }, { shipAutype: 1, scEpImg: EP, scEpStatus: 2, shipCertStatus: 1 }), [P.update]: { code: 0 } }, { addressType: 'true' })
    // The suffix marks the photo as rejected for the uploader only; the body further down carries
    // a plain address.
    expect(m.uploader('ais').props('value')).toEqual([`${AIS}?type=4`])
    expect(m.wrapper.get('[data-test="ship-cert-optional"]').isVisible()).toBe(true)
    expect(m.wrapper.get('[data-test="ship-cert-river-state"]').text()).toBe('已审核')
    expect(m.wrapper.get('[data-test="ship-cert-stamp"]').attributes('src')).toMatch(/me\/shipAudit\/icon2\.png$/)
    // A rejected ship opens its number for correction, while the contact name stays locked in an
    // update.
    expect(m.input('shipCode').element.disabled).toBe(false)
    expect(m.input('shipName').element.disabled).toBe(true)

    await m.submit()
    expect(m.tip()).toBe('《移动通讯业务/AIS标识证书》认证失败，请重新上传！')
    expect(m.env.askedFor(P.update)).toEqual([])

    // Reporting another photo lifts the rejected state, so the same form passes the rule that
    // stopped it before.
    await m.photo('ais', [NEW_AIS])
    m.env.tap('确定')
    await m.submit()
    // The approved river certificate is locked and has no key. The inspection photo is open, so it
    // is sent although empty. Contact name and mobile are not part of an update.
    expect(m.env.bodies(P.update)).toEqual([{ shipCode: '赣九江货3341', shipCarryFreight: '2800', mrvShipownerCertification: { id: 'sc73', scAisImg: NEW_AIS, scShipImg: '' } }])
    expect(m.modals()).toEqual(['您的船舶信息已上传，请等待审核结果，审核通过后可领取奖品!'])
    expect(m.env.redirects()).toEqual(['/pages/common/address/add-address'])
  })

  it('a ship in review without an optional photo only goes back', async () => {
    // Ship state 1 locks the number and the AIS photo, and with both optional slots empty there is
    // nothing to send, so submitting just leaves the page.
    const m = await open('certificate', { [P.list]: detail({ shipAutype: 1 }, { shipAutype: 4 }) })
    expect(m.input('shipCode').element.disabled).toBe(true)
    expect(m.uploader('ais').props('forbidDel')).toBe(true)
    await m.submit()
    expect(m.env.askedFor(P.update)).toEqual([])
    expect(m.nav().at(-1)).toEqual(['navigateBack', undefined])
  })

  it('a certified ship with both shown documents approved offers "确定", which only goes back', async () => {
    const m = await open('certificate', { [P.list]: detail({ shipAutype: 3 }, { shipAutype: 2, scEpImg: EP, scEpStatus: 2, scShipImg: SHIP, shipCertStatus: 2 }) })
    expect(m.button()).toBe('确定')
    await m.submit()
    expect(m.env.askedFor(P.update)).toEqual([])
    expect(m.nav().at(-1)).toEqual(['navigateBack', undefined])
  })

  it('switching the certificate switches its state text, its lock and its photo', async () => {
    const m = await open('certificate', { [P.list]: detail({ shipAutype: 3 }, { scEpImg: EP, scEpStatus: 4, scAsStatus: 1 }) })
    expect(m.wrapper.get('[data-test="ship-cert-river-state"]').text()).toBe('审核中')
    // Document state 4 is in review, which blocks both adding and removing.
    expect(m.uploader('river').props()).toMatchObject({ value: [EP], forbidAdd: true, forbidDel: true })
    // a locked choice does not move
    await m.click('ship-cert-choice-ScAcImg')
    // The record has no seaworthiness photo, so the list would be empty here had the choice moved.
    expect(m.uploader('river').props('value')).toEqual([EP])
  })

  it('a successful update on the certificate page toasts, tells the opener, reloads and goes back', async () => {
    const m = await open('certificate', { [P.list]: detail({ shipAutype: 3 }, { shipAutype: 2, scEpStatus: 0 }), [P.update]: { code: 0 } })
    await m.click('ship-cert-choice-ScAcImg')
    await m.photo('river', [EP])
    await m.submit()
    // Choosing one river certificate clears the other with an empty string. The ship is certified
    // (3), so its AIS photo is left out.
    expect(m.env.bodies(P.update)).toEqual([{ shipCode: '赣九江货3341', shipCarryFreight: '2800', mrvShipownerCertification: { id: 'sc73', scEpImg: '', scAcImg: EP, scShipImg: '' } }])
    expect(m.toasts()).toEqual(['提交成功，请等待审核'])
    expect(m.refreshes).toEqual([{}])
    // One request from the first load and one from the reload after the update.
    expect(m.env.askedFor(P.list)).toHaveLength(2)
    expect(m.nav().at(-1)).toEqual(['navigateBack', undefined])
  })

  it('the pull-down reloads the record', async () => {
    const m = await open('certificate', { [P.list]: detail({ shipAutype: 1 }, {}) })
    m.page.pullDown()
    await m.env.flush()
    expect(m.env.askedFor(P.list)).toHaveLength(2)
  })

  it('a sample tile opens its picture', async () => {
    const m = await open('certificate', { [P.list]: detail({ shipAutype: 1 }, {}) })
    await m.click('ship-cert-ais-sample')
    // The outer list holds the calls and the inner one the arguments of a call, so this proves a
    // single preview with a single picture.
    expect(m.env.control.device.callsOf('previewImage')).toEqual([[{ urls: [expect.stringMatching(/ship\/certificate\/AIS\.png$/)] }]])
  })
})

describe('the opener', () => {
  it('an opener pushed beneath hears "refresh" on its channel after a first submission, and the form goes back to it', async () => {
    const env = freshFake({ answers: { [P.list]: { code: 0, data: [] }, [P.first]: { code: 0 } }, pages: ['pages/tabbar/supply/intelligent/detail'] })
    env.signIn({ shipownerCertification: 0 })
    const heard: unknown[] = []
    let form: VueWrapper | undefined
    // Must be registered before `navigateTo`, or the pushed page would be missed. Providing the
    // entry's own context ties the mounted form to the channel that `navigateTo` opened.
    env.control.nav.onPageCreated((entry) => {
      if (entry.route !== 'pages/tabbar/ship/certificate') return
      form = mount(Certificate, { global: { plugins: [env.store], provide: { [PAGE_CONTEXT as symbol]: entry.context } }, attachTo: document.body })
    })
    await env.platform.nav.navigateTo({ url: '/pages/tabbar/ship/certificate', events: { refresh: (v: unknown) => heard.push(v) } })
    await env.flush()
    await form!.get('[data-test="ship-cert-shipCode"]').setValue('赣九江货3341')
    await form!.get('[data-test="ship-cert-shipCarryFreight"]').setValue('2800')
    await form!.get('[data-test="ship-cert-shipMobile"]').setValue('13825000003')
    // Takes the first uploader in the page as the AIS slot, so this line depends on the order in
    // which the slots are drawn.
    form!.findAllComponents(LqUpload)[0].vm.$emit('complete', { status: 1, imgArr: [AIS], params: 0, manual: false })
    await env.flush()
    await form!.get('[data-test="ship-cert-submit"]').trigger('click')
    await env.flush()
    expect(env.bodies(P.first)).toHaveLength(1)
    expect(heard).toEqual([{}])
    // Only the opener is left on the stack, so the form has really been popped.
    expect(env.control.nav.routes()).toEqual(['pages/tabbar/supply/intelligent/detail'])
    form!.unmount()
  })
})
