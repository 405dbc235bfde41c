// The certification pages against the test backend: a first ship submission
// through its dialog back to the certification centre, a rejected AIS photo
// refused until it is replaced, a reviewer's decision read back by the form;
// real-name certification from two photos through the SMS code and consent;
// the face-recognition page ended by the demo's stand-in service; an
// enterprise submission and its states.
import type { Page } from '@playwright/test'

import { accountRole, expect, test, type DemoRole } from './fixtures'
import { pickPhoto } from './upload-kit'

/**
 * The bare route, without `/#`: `openOverCentre` and the tests put the prefix on where they
 * navigate.
 */
const CENTRE = '/pages/tabbar/me/certificate-center'
const DETAILS = '/mrvShipowner/listShipOwnerDetails'
const FIRST = '/mrvShipownerCertification/certification'
const UPDATE = '/mrvShipownerCertification/updateCertificate'
const REJECTED_SHIP = '13825000003'
const SHIP_IN_REVIEW = '13825000002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const form = (page: Page) => byTest(page, 'ship-cert')
/**
 * Searches inside the visible ship form only, so a part of the same name elsewhere in the document
 * is not picked up.
 */
const slot = (page: Page, name: string) => form(page).locator(`[data-test="ship-cert-${name}"]`)

/** Opens a page on top of the certification centre, as a link typed into the bar would. */
async function openOverCentre(page: Page, role: DemoRole, route: string): Promise<void> {
  await role.start()
  await page.goto(`/#${CENTRE}`)
  // An empty text means the status has not been shown yet. Waiting for it lets the centre finish
  // its first read before another page covers it.
  await expect(byTest(page, 'cert-ship-text')).not.toHaveText('')
  // Setting the hash adds a history entry without loading a new document, so the centre stays
  // beneath the opened page and going back lands on it. The route is passed as an argument because
  // the function runs in the browser and cannot see this scope.
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${route}`)
}

test.describe('ship certification', () => {
  test('a first submission of an owner without a certification record ends with its dialog back at the centre, in review', async ({ page, server, uncertified }) => {
    await openOverCentre(page, uncertified, '/pages/tabbar/ship/archives')
    await expect(form(page)).toBeVisible()
    // Nothing has been typed at this point: the form must fill in the ship and the owner by
    // itself.
    await expect(slot(page, 'shipCode')).toHaveValue('湘岳阳货3055')
    await expect(slot(page, 'shipName')).toHaveValue('王德发')
    await expect(byTest(page, 'ship-cert-optional')).toHaveCount(0)
    await expect(byTest(page, 'ship-cert-submit')).toHaveText('提交')

    await pickPhoto(page, slot(page, 'ais').locator('[data-test="lq-upload-add"]'), 'ais.png')
    // The upload has to be over before the form is submitted, because the body checked below must
    // carry the photo's `/uploads/` address.
    await expect(slot(page, 'ais').locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    await expect(byTest(page, 'ship-cert-banner')).toContainText('您已可以直接提交')

    await byTest(page, 'ship-cert-submit').click()
    await expect(page.getByText('您的船舶信息已上传，请等待审核结果!')).toBeVisible()
    // The dialog was awaited first, so the request is already recorded when the list is read.
    // `toMatchObject` lets the body hold more fields than those named here.
    const [sent] = await server.requests(FIRST)
    expect(sent.body).toMatchObject({
      mrvShipowner: { shipCode: '湘岳阳货3055', shipCarryFreight: '1500', shipName: '王德发', shipMobile: '13800000003' },
      mrvShipownerCertification: { scAisImg: expect.stringMatching(/\/uploads\/[0-9a-f-]{36}\.png$/) },
      mrvShipownerMember: { shipownerType: 1 },
    })
    // The dialog's button is what leads back to the centre after a first submission; the update in
    // the next test returns without one.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/certificate-center$/)
    await expect(byTest(page, 'cert-ship-text')).toHaveText('审核中')
  })

  test('an update with a rejected AIS photo is refused until the photo is replaced', async ({ page, server }) => {
    const rejected = accountRole(page, server, REJECTED_SHIP)
    await rejected.start()
    await page.goto(`/#${CENTRE}`)
    await byTest(page, 'cert-ship').click()
    await expect(form(page)).toBeVisible()
    await expect(slot(page, 'ais').locator('[data-test="lq-upload-mask"]')).toHaveText(/认证失败/)
    await expect(byTest(page, 'ship-cert-river-state')).toHaveText('已审核')
    // This document is rejected as well, yet it does not hold up the update: replacing the AIS
    // photo alone is enough for the submission further down.
    await expect(byTest(page, 'ship-cert-inspection-state')).toHaveText('已驳回')

    await byTest(page, 'ship-cert-submit').click()
    await expect(page.getByText('《移动通讯业务/AIS标识证书》认证失败，请重新上传！')).toBeVisible()
    // Read after the message has appeared, so the zero shows that the form refused by itself and
    // sent nothing.
    expect(await server.requests(UPDATE)).toHaveLength(0)

    // A rejected photo is replaced through the tile's retry control; an empty slot, as in the
    // first submission, offers the add control instead.
    await pickPhoto(page, slot(page, 'ais').locator('[data-test="lq-upload-retry"]'), 'ais-new.png')
    await expect(slot(page, 'ais').locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    await byTest(page, 'ship-cert-submit').click()
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
    const [sent] = await server.requests(UPDATE)
    // The new AIS photo goes out with its `/uploads/` address, while the untouched ship photo is
    // sent back with the seeded `/assets-demo/` address.
    expect(sent.body).toMatchObject({ shipCode: '赣九江货3341', mrvShipownerCertification: { scAisImg: expect.stringMatching(/\/uploads\//), scShipImg: expect.stringMatching(/\/assets-demo\//) } })
    // The dotted name is a path into the nested object, so this checks that the inner
    // certification carries no `scEpImg` key.
    expect(sent.body).not.toHaveProperty('mrvShipownerCertification.scEpImg')
    await expect(page).toHaveURL(/certificate-center$/)
    await expect(byTest(page, 'cert-ship-text')).toHaveText('审核中')
  })

  test('a ship in review is locked until the reviewer certifies it, then "确定" only goes back', async ({ page, server }) => {
    const inReview = accountRole(page, server, SHIP_IN_REVIEW)
    await openOverCentre(page, inReview, '/pages/tabbar/ship/certificate')
    await expect(slot(page, 'shipCode')).toBeDisabled()
    await expect(byTest(page, 'ship-cert-river-state')).toHaveText('审核中')
    // The form is left before the decisions are made, so that opening it again below has to read
    // them from the backend.
    await page.goBack()

    // The ship and two of its documents are decided separately; all three are approved before the
    // form is opened again.
    await server.review(SHIP_IN_REVIEW, 'ship', true)
    await server.review(SHIP_IN_REVIEW, 'scEpImg', true)
    await server.review(SHIP_IN_REVIEW, 'scShipImg', true)
    await byTest(page, 'cert-ship').click()
    await expect(byTest(page, 'ship-cert-submit')).toHaveText('确定')
    await expect(byTest(page, 'ship-cert-stamp')).toHaveAttribute('src', /me\/shipAudit\/icon1\.png$/)
    await byTest(page, 'ship-cert-submit').click()
    await expect(page).toHaveURL(/certificate-center$/)
    await expect(byTest(page, 'cert-ship-text')).toHaveText('已认证')
    // With everything certified the button reads "确定" and must only navigate: returning to the
    // centre may not send an update.
    expect(await server.requests(UPDATE)).toHaveLength(0)
    // The form was opened twice, once in review and once certified, and each opening has to read
    // the details. A lower bound is used so that additional reads do not fail the test.
    expect((await server.requests(DETAILS)).length).toBeGreaterThanOrEqual(2)
  })
})

test.describe('real-name certification', () => {
  const PAGE = 'auth-idcard'
  const tile = (page: Page, side: 'front' | 'back') => byTest(page, `${PAGE}-${side}`)
  // Both helpers build on the `PAGE` prefix: `field(page, 'mobile')` finds `auth-idcard-mobile`.
  const field = (page: Page, name: string) => byTest(page, `${PAGE}-${name}`)

  test('two photos, the code and the consent certify the owner, and the centre shows "已认证"', async ({ page, server, uncertified }) => {
    await uncertified.start()
    await page.goto(`/#${CENTRE}`)
    await expect(byTest(page, 'cert-real-name-text')).toHaveText('待审核')
    await byTest(page, 'cert-real-name').click()
    await expect(byTest(page, `${PAGE}-banner`)).toContainText('未认证')
    await expect(field(page, 'mobile')).toHaveValue('13800000003')

    await pickPhoto(page, tile(page, 'front'), 'front.png')
    // The front must reach its final state before the back is picked, which keeps the two uploads
    // from overlapping.
    await expect(tile(page, 'front')).toHaveAttribute('data-state', '2')
    await pickPhoto(page, tile(page, 'back'), 'back.png')
    await expect(tile(page, 'back')).toHaveAttribute('data-state', '2')
    // the photos are read: name and number come from the card
    await expect(field(page, 'userName')).toHaveValue('王德发')
    // Eighteen characters in all: seventeen digits, then a digit or `X` as the check character of
    // a Chinese identity number.
    await expect(field(page, 'userNumber')).toHaveValue(/^\d{17}[\dX]$/)

    await field(page, 'code').click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // The button turns into a countdown. Two digits are required, so "59s后重发" would match and
    // "9s后重发" would not; the check has to run while at least ten seconds are left.
    await expect(field(page, 'code')).toHaveText(/^\d{2}s后重发$/)
    const [start] = await server.requests('/esign/startMobileAuth')
    expect(start.body).toMatchObject({ name: '王德发', mobileNo: '13800000003' })

    await field(page, 'msgCode').fill('123456')
    // The consent has not been ticked, so submitting brings up the consent dialog first, and
    // agreeing there sends the certification.
    await field(page, 'submit').click()
    await expect(page.getByText('请仔细阅读并同意')).toBeVisible()
    await page.getByText('同意并提交认证').click()
    await expect(page.getByText('认证成功')).toBeVisible()
    await expect(page).toHaveURL(/certificate-center$/)
    await expect(byTest(page, 'cert-real-name-text')).toHaveText('已认证')

    await byTest(page, 'cert-real-name').click()
    await expect(byTest(page, `${PAGE}-banner`)).toContainText('已认证')
    // The number now comes back masked: four digits, ten asterisks and four closing characters,
    // again eighteen in total.
    await expect(field(page, 'userNumber')).toHaveValue(/^\d{4}\*{10}[\dX]{4}$/)
    await expect(field(page, 'submit')).toHaveCount(0)
  })

  test('a wrong code is refused with the backend\'s words and everything typed stays', async ({ page, server, uncertified }) => {
    await openOverCentre(page, uncertified, '/pages/tabbar/me/auth-idcard/auth-idcard')
    await pickPhoto(page, tile(page, 'front'))
    await pickPhoto(page, tile(page, 'back'))
    await expect(field(page, 'userName')).toHaveValue('王德发')
    await field(page, 'code').click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // Ticking the consent beforehand skips the dialog of the previous test, so the submit button
    // sends the code directly.
    await byTest(page, `${PAGE}-consent`).click()
    await field(page, 'msgCode').fill('000000')
    await field(page, 'submit').click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(field(page, 'msgCode')).toHaveValue('000000')
    await expect(field(page, 'userName')).toHaveValue('王德发')
    // Exactly one call: the refusal came from the backend, and the page did not send the code
    // again on its own.
    expect(await server.requests('/esign/sendAuthCode')).toHaveLength(1)
  })
})

test.describe('face recognition and enterprise certification', () => {
  test('the stand-in service verifies the owner and its message relaunches the me tab', async ({ page, uncertified }) => {
    await openOverCentre(page, uncertified, '/pages/tabbar/me/authentication')
    // The service runs in an iframe, whose elements a plain page locator would not reach.
    const service = page.frameLocator('[data-test="face-auth-frame"]')
    await service.getByRole('button', { name: '开始人脸识别' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/me$/)
    // The me tab is now showing, so the centre is opened through the hash, in the same document,
    // to see whether the new state arrived.
    await page.evaluate((hash) => {
      location.hash = hash
    }, `#${CENTRE}`)
    await expect(byTest(page, 'cert-real-name-text')).toHaveText('已认证')
  })

  test('a verified owner is refused the service and the page goes back', async ({ page, member }) => {
    await openOverCentre(page, member, '/pages/tabbar/me/authentication')
    await expect(page.getByText('您已完成实名认证')).toBeVisible()
    // This works because `openOverCentre` put the centre beneath the page; going back needs that
    // history entry.
    await expect(page).toHaveURL(/certificate-center$/)
  })

  test('a first enterprise submission goes into review; a rejected letter is replaced', async ({ page, server }) => {
    const owner = accountRole(page, server, '13825000001')
    await openOverCentre(page, owner, '/pages/tabbar/me/enterprise-authentication')
    // Shadows the ship form's `slot` within this test and takes only the document's name.
    const slot = (doc: string) => byTest(page, `enterprise-auth-${doc}`)
    await byTest(page, 'enterprise-auth-submit').click()
    // With both documents missing, the tip names the business licence.
    await expect(page.locator('[data-test="lq-form-tip"]:visible')).toHaveText('请上传《营业执照》')
    await pickPhoto(page, slot('ecCertificate').locator('[data-test="lq-upload-add"]'), 'licence.png')
    await pickPhoto(page, slot('ecAuthorization').locator('[data-test="lq-upload-add"]'), 'letter.png')
    await expect(slot('ecAuthorization').locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    await byTest(page, 'enterprise-auth-submit').click()
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
    const [sent] = await server.requests('/mrvEnterpriseCertification/enterpriseCertification')
    // `toEqual`, unlike the `toMatchObject` used for the ship, also fails on additional fields:
    // the body holds these two addresses and nothing else.
    expect(sent.body).toEqual({ ecCertificate: expect.stringMatching(/\/uploads\//), ecAuthorization: expect.stringMatching(/\/uploads\//) })

    await server.review('13825000001', 'ecCertificate', true)
    await server.review('13825000001', 'ecAuthorization', false)
    // The decisions were made on the backend while the page was open; the reload makes it read
    // them. The route is in the hash, so the same page opens again.
    await page.reload()
    await expect(byTest(page, 'enterprise-auth-ecAuthorization-stamp')).toHaveAttribute('src', /enterprise-auth-status-1\.png$/)
    // An approved document can no longer be removed, while the rejected letter keeps its delete
    // control and must be deleted before the add control is used again.
    await expect(slot('ecCertificate').locator('[data-test="lq-upload-del"]')).toHaveCount(0)
    await slot('ecAuthorization').locator('[data-test="lq-upload-del"]').click()
    await pickPhoto(page, slot('ecAuthorization').locator('[data-test="lq-upload-add"]'), 'letter-2.png')
    await expect(slot('ecAuthorization').locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    await byTest(page, 'enterprise-auth-submit').click()
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
    // A resubmission goes to a different path from the first submission, so it is looked up
    // separately.
    const [again] = await server.requests('/mrvEnterpriseCertification/anewUploading')
    // The approved licence is sent again with the very address of the first submission; only the
    // letter was uploaded anew.
    expect(again.body).toEqual({ ecCertificate: sent.body && (sent.body as { ecCertificate: string }).ecCertificate, ecAuthorization: expect.stringMatching(/\/uploads\//) })
  })
})
