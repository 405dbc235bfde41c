// The certification pages against the test backend: a first ship submission
// through its dialog back to the certification centre, a rejected AIS photo
// refused until it is replaced, a reviewer's decision read back by the form.
import type { Page } from '@playwright/test'

import { accountRole, expect, test, type DemoRole } from './fixtures'
import { pickPhoto } from './upload-kit'

const CENTRE = '/pages/tabbar/me/certificate-center'
const DETAILS = '/mrvShipowner/listShipOwnerDetails'
const FIRST = '/mrvShipownerCertification/certification'
const UPDATE = '/mrvShipownerCertification/updateCertificate'
const REJECTED_SHIP = '13825000003'
const SHIP_IN_REVIEW = '13825000002'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const form = (page: Page) => byTest(page, 'ship-cert')
const slot = (page: Page, name: string) => form(page).locator(`[data-test="ship-cert-${name}"]`)

/** Opens a page on top of the certification centre, as a link typed into the bar would. */
async function openOverCentre(page: Page, role: DemoRole, route: string): Promise<void> {
  await role.start()
  await page.goto(`/#${CENTRE}`)
  await expect(byTest(page, 'cert-ship-text')).not.toHaveText('')
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${route}`)
}

test.describe('ship certification', () => {
  test('a first submission of an owner without a certification record ends with its dialog back at the centre, in review', async ({ page, server, uncertified }) => {
    await openOverCentre(page, uncertified, '/pages/tabbar/ship/archives')
    await expect(form(page)).toBeVisible()
    await expect(slot(page, 'shipCode')).toHaveValue('湘岳阳货3055')
    await expect(slot(page, 'shipName')).toHaveValue('王德发')
    await expect(byTest(page, 'ship-cert-optional')).toHaveCount(0)
    await expect(byTest(page, 'ship-cert-submit')).toHaveText('提交')

    await pickPhoto(page, slot(page, 'ais').locator('[data-test="lq-upload-add"]'), 'ais.png')
    await expect(slot(page, 'ais').locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    await expect(byTest(page, 'ship-cert-banner')).toContainText('您已可以直接提交')

    await byTest(page, 'ship-cert-submit').click()
    await expect(page.getByText('您的船舶信息已上传，请等待审核结果!')).toBeVisible()
    const [sent] = await server.requests(FIRST)
    expect(sent.body).toMatchObject({
      mrvShipowner: { shipCode: '湘岳阳货3055', shipCarryFreight: '1500', shipName: '王德发', shipMobile: '13800000003' },
      mrvShipownerCertification: { scAisImg: expect.stringMatching(/\/uploads\/[0-9a-f-]{36}\.png$/) },
      mrvShipownerMember: { shipownerType: 1 },
    })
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
    await expect(byTest(page, 'ship-cert-inspection-state')).toHaveText('已驳回')

    await byTest(page, 'ship-cert-submit').click()
    await expect(page.getByText('《移动通讯业务/AIS标识证书》认证失败，请重新上传！')).toBeVisible()
    expect(await server.requests(UPDATE)).toHaveLength(0)

    await pickPhoto(page, slot(page, 'ais').locator('[data-test="lq-upload-retry"]'), 'ais-new.png')
    await expect(slot(page, 'ais').locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    await byTest(page, 'ship-cert-submit').click()
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
    const [sent] = await server.requests(UPDATE)
    expect(sent.body).toMatchObject({ shipCode: '赣九江货3341', mrvShipownerCertification: { scAisImg: expect.stringMatching(/\/uploads\//), scShipImg: expect.stringMatching(/\/assets-demo\//) } })
    expect(sent.body).not.toHaveProperty('mrvShipownerCertification.scEpImg')
    await expect(page).toHaveURL(/certificate-center$/)
    await expect(byTest(page, 'cert-ship-text')).toHaveText('审核中')
  })

  test('a ship in review is locked until the reviewer certifies it, then "确定" only goes back', async ({ page, server }) => {
    const inReview = accountRole(page, server, SHIP_IN_REVIEW)
    await openOverCentre(page, inReview, '/pages/tabbar/ship/certificate')
    await expect(slot(page, 'shipCode')).toBeDisabled()
    await expect(byTest(page, 'ship-cert-river-state')).toHaveText('审核中')
    await page.goBack()

    await server.review(SHIP_IN_REVIEW, 'ship', true)
    await server.review(SHIP_IN_REVIEW, 'scEpImg', true)
    await server.review(SHIP_IN_REVIEW, 'scShipImg', true)
    await byTest(page, 'cert-ship').click()
    await expect(byTest(page, 'ship-cert-submit')).toHaveText('确定')
    await expect(byTest(page, 'ship-cert-stamp')).toHaveAttribute('src', /me\/shipAudit\/icon1\.png$/)
    await byTest(page, 'ship-cert-submit').click()
    await expect(page).toHaveURL(/certificate-center$/)
    await expect(byTest(page, 'cert-ship-text')).toHaveText('已认证')
    expect(await server.requests(UPDATE)).toHaveLength(0)
    expect((await server.requests(DETAILS)).length).toBeGreaterThanOrEqual(2)
  })
})
