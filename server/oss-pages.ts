// The two web pages the client opens on the object-storage host: the route
// map of an offer and the disclaimer a ship owner accepts before taking a
// direct offer. In the demo the client's object-storage host falls back to
// this server, so it answers them itself: fixed pages whose only script reads
// the map's coordinates out of the address as numbers and draws them, never
// writing any text from the address into the page.
import { createHash } from 'node:crypto'
import { SERVICE_HOURS, SERVICE_PHONE } from './seed/service-line'

/**
 * These paths are the keys of PAGES and are compared whole. The map's route and coordinates stand
 * after '#', which a browser does not send, so the server sees only this path.
 */
export const ROUTE_MAP_PAGE = '/tianditu-h5/dev/index.html'
export const DISCLAIMER_PAGE = '/common/shipownerDirect/index.html'
export const VIP_AGREEMENT_PAGE = '/common/vipAgreement/index.html'
export const POINTS_TIPS_PAGE = '/service-tips2/index.html'

/**
 * Goes into every page and is hashed by page() from this same string, so an edit here changes the
 * markup and the policy together.
 */
const STYLE = `
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1f2329;background:#f5f7fa}
main{max-width:720px;margin:0 auto;padding:16px}
h1{font-size:18px;margin:0 0 12px}
h2{font-size:15px;margin:18px 0 6px}
p,li{margin:6px 0}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.06)}
svg{display:block;width:100%;height:auto;background:#eaf2fb;border-radius:8px}
.legend{display:flex;gap:16px;flex-wrap:wrap;margin-top:10px;font-size:14px}
.dot{display:inline-block;width:10px;height:10px;border-radius:50%;margin-right:6px;vertical-align:middle}
.muted{color:#86909c;font-size:13px}
`

// Reads the coordinates after "#/supplyDetailsMap?coordinate=", keeps only
// finite numbers inside the earth's ranges, and draws the loading port, the
// discharge port and the viewer as shapes; texts come from this script only.
const MAP_SCRIPT = `
(function () {
  var NS = 'http://www.w3.org/2000/svg';
  function coordinate() {
    var hash = location.hash || '';
    var q = hash.indexOf('?');
    if (q < 0) return {};
    try {
      var value = JSON.parse(new URLSearchParams(hash.slice(q + 1)).get('coordinate') || '{}');
      return value && typeof value === 'object' ? value : {};
    } catch (e) { return {}; }
  }
  function point(c, lonKey, latKey) {
    var lon = typeof c[lonKey] === 'string' && c[lonKey].trim() !== '' ? Number(c[lonKey]) : typeof c[lonKey] === 'number' ? c[lonKey] : NaN;
    var lat = typeof c[latKey] === 'string' && c[latKey].trim() !== '' ? Number(c[latKey]) : typeof c[latKey] === 'number' ? c[latKey] : NaN;
    if (!isFinite(lon) || !isFinite(lat) || lon < -180 || lon > 180 || lat < -90 || lat > 90) return null;
    if (lon === 0 && lat === 0) return null;
    return { lon: lon, lat: lat };
  }
  function km(a, b) {
    var r = Math.PI / 180, dLat = (b.lat - a.lat) * r, dLon = (b.lon - a.lon) * r;
    var h = Math.pow(Math.sin(dLat / 2), 2) + Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.pow(Math.sin(dLon / 2), 2);
    return 6371 * 2 * Math.asin(Math.sqrt(h));
  }
  function el(name, attrs) {
    var node = document.createElementNS(NS, name);
    for (var k in attrs) node.setAttribute(k, String(attrs[k]));
    return node;
  }
  var c = coordinate();
  var start = point(c, 'starLongitude', 'starLatitude');
  var end = point(c, 'endLongitude', 'endLatitude');
  var me = point(c, 'checkManLongitude', 'checkManLatitude');
  var status = document.getElementById('status');
  var svg = document.getElementById('map');
  if (!start || !end) { status.textContent = '暂无装卸港位置，无法显示路线'; svg.style.display = 'none'; return; }
  var pts = [start, end].concat(me ? [me] : []);
  var minLon = Math.min.apply(null, pts.map(function (p) { return p.lon; }));
  var maxLon = Math.max.apply(null, pts.map(function (p) { return p.lon; }));
  var minLat = Math.min.apply(null, pts.map(function (p) { return p.lat; }));
  var maxLat = Math.max.apply(null, pts.map(function (p) { return p.lat; }));
  var W = 360, H = 240, PAD = 30;
  var span = Math.max(maxLon - minLon, (maxLat - minLat) * 1.5, 0.01);
  function xy(p) {
    return { x: PAD + ((p.lon - minLon) / span) * (W - 2 * PAD), y: H - PAD - ((p.lat - minLat) / span) * 1.5 * (H - 2 * PAD) };
  }
  var a = xy(start), b = xy(end);
  svg.appendChild(el('line', { x1: a.x, y1: a.y, x2: b.x, y2: b.y, stroke: '#2f7cf6', 'stroke-width': 3, 'stroke-dasharray': '8 5' }));
  svg.appendChild(el('circle', { cx: a.x, cy: a.y, r: 8, fill: '#2f7cf6' }));
  svg.appendChild(el('circle', { cx: b.x, cy: b.y, r: 8, fill: '#f5713b' }));
  if (me) { var m = xy(me); svg.appendChild(el('circle', { cx: m.x, cy: m.y, r: 6, fill: '#16b26a', stroke: '#fff', 'stroke-width': 2 })); }
  var text = '航线直线距离约 ' + Math.round(km(start, end)) + ' km';
  if (me) text += '，您距装货港约 ' + Math.round(km(me, start)) + ' km';
  status.textContent = text;
})();
`

/**
 * The phone number and the hours are filled in once, when the module loads. The look comes from
 * the classes in STYLE; a style attribute added here would be blocked unless page() also listed
 * its hash.
 */
const DISCLAIMER_BODY = `
<main class="card">
<h1>Marivo平台免责同意书</h1>
<p>欢迎使用“船东直达”服务。在您接单前，请认真阅读本同意书的全部内容。您点击“同意并接单”或勾选同意即表示您已阅读、理解并接受以下条款。</p>
<h2>一、服务性质</h2>
<p>“船东直达”货源由货主委托平台发布，平台为船东与货主撮合运输信息并提供订单管理、服务费结算等技术服务。平台并非运输合同的承运人或托运人。</p>
<h2>二、接单条件</h2>
<p>接单前您须完成实名认证与船舶认证，并保证所提交的身份、船舶证书及联系方式真实、有效。因信息不实造成的损失由您自行承担。</p>
<h2>三、服务费</h2>
<p>接单成功后需按订单页面所示金额支付平台服务费。服务费支付后，订单进入履约阶段；如因货主原因未能装货，平台将按规则退还服务费。</p>
<h2>四、运输安全</h2>
<p>您应确保船舶适航、证件齐全、船员持证上岗，遵守内河航运及港口管理的相关规定。运输途中发生的货损、延误、事故等，由运输合同当事方依法协商处理。</p>
<h2>五、信息核实</h2>
<p>平台对货源信息进行必要审核，但无法保证货主信息的绝对准确。请您在装货前与货主核实货物名称、数量、装卸港及运价等关键信息。</p>
<h2>六、免责情形</h2>
<ul>
<li>因不可抗力（包括但不限于洪水、台风、封航、疫情管控）导致订单无法履行的；</li>
<li>因货主或您一方违约导致的纠纷与损失；</li>
<li>因通信、网络或第三方服务故障造成的短时服务中断。</li>
</ul>
<h2>七、争议处理</h2>
<p>因本服务产生的争议，双方应友好协商；协商不成的，可向平台所在地人民法院提起诉讼。</p>
<p class="muted">如有疑问，请联系平台客服：${SERVICE_PHONE}（工作时间${SERVICE_HOURS}）。</p>
</main>
`

/**
 * Shown without a script, like the disclaimer, so its policy forbids scripts altogether.
 */
const VIP_AGREEMENT_BODY = `
<main class="card">
<h1>Marivo付费会员服务协议</h1>
<p>本协议是您与平台之间就开通和使用Marivo付费会员服务所订立的协议。您勾选同意或点击“同意并开通”，即表示您已阅读、理解并接受本协议的全部条款。</p>
<h2>一、会员服务内容</h2>
<p>会员在有效期内享有所开通档位列明的权益，包括客服免费帮忙找货次数、承运服务费会员价等。各档位的价格与权益以开通页面展示为准。</p>
<h2>二、开通与有效期</h2>
<p>会员自支付成功之时起生效，有效期按所购档位计算；在有效期内续费的，有效期顺延。支付未成功的，会员不生效。</p>
<h2>三、免费找货次数与退款</h2>
<p>会员到期后，未使用的客服免费帮忙找货次数可申请退款，退款金额按未使用次数折算；已使用的次数及已享受的会员价不予退还。</p>
<h2>四、会员的义务</h2>
<ul>
<li>会员权益仅限本人账号使用，不得转让、出租或出售；</li>
<li>不得利用会员权益发布虚假信息或从事违法违规活动，否则平台有权终止会员服务。</li>
</ul>
<h2>五、协议的变更</h2>
<p>平台调整会员权益或本协议的，将在开通页面公示；调整前已开通的会员在原有效期内按原约定享有权益。</p>
<p class="muted">如有疑问，请联系平台客服：${SERVICE_PHONE}（工作时间${SERVICE_HOURS}）。</p>
</main>
`

/**
 * MAP_SCRIPT finds the svg and the status line by their ids, and the viewBox must match its W and
 * H of 360 by 240. One span scales both axes: for ports at 118.3689, 31.3521 and 118.7405, 32.0853
 * it is the larger of 0.3716 and 0.7332 * 1.5 = 1.0998, which puts the first at (30, 210) and the
 * second at about (131, 30), inside the padding of 30. The legend's colours repeat the fills of
 * the script, and each is also hashed in page().
 */
const MAP_BODY = `
<main class="card">
<h1>货源路线</h1>
<svg id="map" viewBox="0 0 360 240" role="img" aria-label="装货港、卸货港与您的位置"></svg>
<div class="legend"><span><i class="dot" style="background:#2f7cf6"></i>装货港</span><span><i class="dot" style="background:#f5713b"></i>卸货港</span><span><i class="dot" style="background:#16b26a"></i>我的位置</span></div>
<p id="status" class="muted">正在加载路线…</p>
</main>
`

/**
 * A content security policy expects the digest in base64, taken over the UTF-8 bytes. The encoding
 * matters because the map script contains Chinese text.
 */
function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64')
}

/**
 * The two fields belong together: the policy in headers holds hashes of the style and script
 * inside html, so changing html alone would make the browser block them.
 */
export interface OssPage {
  html: string
  headers: Record<string, string>
}

/**
 * Builds a page and the policy that fits it. title and body are inserted as markup without
 * escaping, so they must be fixed text from this module. default-src 'none' blocks whatever has no
 * rule of its own, such as images and requests; 'unsafe-hashes' is needed for the listed hashes to
 * apply to the style attributes of the legend.
 */
function page(title: string, body: string, script?: string): OssPage {
  // The style and the script stand directly between their tags, because even one added space would
  // change the hashed text. The script comes after the body, so the elements it looks up are
  // already parsed when it runs.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  // The single quotes are part of the policy syntax, both around a hash and around none.
  const scripts = script ? `'sha256-${sha256(script)}'` : "'none'"
  return {
    html,
    headers: {
      // only this page's own style and script run; the legend's dot colours are attributes of fixed markup
      'content-security-policy': `default-src 'none'; style-src 'sha256-${sha256(STYLE)}' 'unsafe-hashes' 'sha256-${sha256('background:#2f7cf6')}' 'sha256-${sha256('background:#f5713b')}' 'sha256-${sha256('background:#16b26a')}'; script-src ${scripts}; base-uri 'none'; form-action 'none'`,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    },
  }
}

/**
 * Like the other bodies, this must be declared above PAGES, which reads it while the module loads.
 */
const POINTS_TIPS_BODY = `<main><div class="card"><h1>获取积分说明</h1>
<h2>怎样赚积分</h2><ul><li>每日签到：连续签到7天，每天积分逐日增加，第7天后从第1天重新开始。</li><li>完成实名认证、船舶认证各得一次积分。</li><li>浏览货源、分享货源、发布空船，每天可得积分，次数以任务页为准。</li><li>支付平台服务费、开通会员可获得相应积分。</li></ul>
<h2>积分怎么用</h2><ul><li>在“积分兑好礼”中兑换实物礼品、话费和会员。</li><li>部分礼品需积分加少量现金兑换；实物礼品包邮到您的默认收货地址。</li></ul>
<p class="muted">积分不可转让、不可提现；如有疑问请联系客服。</p></div></main>`

/**
 * Built once at load, so the hashes are not computed again for each request. Callers of ossPage
 * share these objects and must not change them. A new page needs its path constant and an entry
 * here.
 */
const PAGES: Record<string, OssPage> = {
  [POINTS_TIPS_PAGE]: page('获取积分说明', POINTS_TIPS_BODY),
  [ROUTE_MAP_PAGE]: page('货源路线', MAP_BODY, MAP_SCRIPT),
  [DISCLAIMER_PAGE]: page('Marivo平台免责同意书', DISCLAIMER_BODY),
  [VIP_AGREEMENT_PAGE]: page('Marivo付费会员服务协议', VIP_AGREEMENT_BODY),
}

/** The page of the object-storage host at this path, or null. */
export function ossPage(path: string): OssPage | null {
  // PAGES is a plain object and inherits names such as 'constructor'; the own-property check makes
  // them give null instead of an inherited function.
  return Object.prototype.hasOwnProperty.call(PAGES, path) ? PAGES[path] : null
}
