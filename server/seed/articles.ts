// The agreement texts the article page shows, kept as settings read by key
// (`setValue` holds the rich text, as the backend's editor saves it).
import { SERVICE_PHONE } from './service-line'

/**
 * The pieces are joined with nothing between them, so each has to be complete markup by itself.
 * articles.test.ts looks for the title, a strong tag and the app name line exactly as written,
 * with its half-width colon, unlike the full-width one in the date line.
 */
const USER_AGREEMENT = [
  '<h3 style="text-align: center">Marivo船主端用户服务协议</h3>',
  '<p>更新日期：2024年3月1日　生效日期：2024年3月1日</p>',
  '<p>应用名称:《Marivo》</p>',
  '<p>欢迎您使用本平台提供的内河航运货源信息撮合服务。在注册、登录或使用本服务前，请您务必<strong>仔细阅读并充分理解</strong>本协议的全部内容，特别是以<strong>加粗</strong>方式提示您注意的免除或限制责任的条款。</p>',
  '<h4>一、服务内容</h4>',
  '<p>1. 本平台为船东及船舶代理人提供货源信息浏览、空船信息发布、货主联系、订单及合同管理等服务。</p>',
  '<p>2. 货源信息由货主自行发布，平台对信息进行必要的审核，但不对货物的真实性、合法性作任何明示或默示的担保。</p>',
  '<h4>二、账号注册与使用</h4>',
  '<p>1. 您应使用本人手机号码注册账号，并保证所填写的船舶名称、AIS九位码、载重吨位等信息真实、准确、完整。</p>',
  '<p>2. <strong>您应妥善保管账号及验证码，因您保管不善导致的损失由您自行承担。</strong></p>',
  '<h4>三、用户行为规范</h4>',
  '<ul><li>不得发布虚假空船信息或冒用他人船舶资料；</li><li>不得利用平台从事违法运输、偷逃税费等活动；</li><li>不得以任何方式干扰平台的正常运行。</li></ul>',
  '<h4>四、费用说明</h4>',
  '<p>部分增值服务（如会员、极速报空、信息服务费）需要付费，具体价格以页面展示为准。付费前请确认服务内容，服务开通后不支持无理由退款。</p>',
  '<h4>五、协议的变更与终止</h4>',
  '<p>平台有权根据业务发展对本协议进行修改，修改后的协议将在应用内公布。您继续使用本服务即视为接受修改后的协议。</p>',
  '<p style="text-align: right">Marivo航运科技有限公司</p>',
].join('')

/**
 * Held to the same test checks as the agreement above. Only the last paragraph is a template
 * literal, because it inserts SERVICE_PHONE; in the single-quoted pieces a placeholder would be
 * shown as plain text.
 */
const PRIVACY_POLICY = [
  '<h3 style="text-align: center">Marivo船主端隐私政策</h3>',
  '<p>更新日期：2024年3月1日</p>',
  '<p>应用名称:《Marivo》</p>',
  '<p>我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。</p>',
  '<h4>一、我们收集的信息</h4>',
  '<p>1. <strong>手机号码</strong>：用于注册登录及货主与您联系。</p>',
  '<p>2. <strong>位置信息</strong>：用于为您推荐附近港口的货源、展示空船所在位置。您可以在系统设置中随时关闭定位权限。</p>',
  '<p>3. <strong>通讯录</strong>：仅在您主动授权后用于快速联系货主，我们不会将通讯录内容用于其他用途。</p>',
  '<p>4. 相机与相册：用于上传船舶证书、身份证件等认证资料。</p>',
  '<h4>二、我们如何使用信息</h4>',
  '<ul><li>提供货源匹配与推荐服务；</li><li>完成实名认证与船舶认证；</li><li>保障交易安全、防范欺诈。</li></ul>',
  '<h4>三、信息的共享</h4>',
  '<p>除法律法规规定或获得您的明确同意外，我们不会向第三方共享您的个人信息。您查看货主电话时，您的联系方式将提供给对应货主。</p>',
  '<h4>四、您的权利</h4>',
  `<p>您可以在“我的-设置”中查询、更正个人信息，或申请注销账号。如有疑问，请拨打客服电话 ${SERVICE_PHONE}。</p>`,
].join('')

/**
 * The keys are matched with their exact case, and the two differ in style: userAgreement starts
 * small, PrivacyPolicy with a capital. The Record type accepts any string as a key, yet one not
 * listed here yields undefined at run time, so a reader must check for it.
 */
export const ARTICLE_SETTINGS: Readonly<Record<string, { setValue: string; remark: string }>> = {
  userAgreement: { setValue: USER_AGREEMENT, remark: '用户服务协议' },
  PrivacyPolicy: { setValue: PRIVACY_POLICY, remark: '隐私政策' },
}
