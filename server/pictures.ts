// Pictures the demo draws itself: every address under the asset prefixes
// answers a drawing made of simple shapes of our own, chosen by the words of
// the file name (banner, pop-up art, button, avatar, icon, ...), so no page
// shows a broken image and no picture is copied from anywhere. The name only
// picks the drawing and its size; it is never written into the picture. An
// address of a photo (.png, .jpg) gets the drawing as a PNG.
import { rasterise } from './raster'

export const PICTURE_PREFIXES = ['/shipowner/images/', '/consignor/images/', '/assets-demo/']

export function isPicturePath(path: string): boolean {
  return PICTURE_PREFIXES.some((p) => path.startsWith(p) && path.length > p.length)
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

/** Square for icons and avatars, wide for banners, 3:2 otherwise. */
function sizeFor(name: string): [number, number] {
  const hint = /(\d{2,4})x(\d{2,4})/.exec(name)
  if (hint) return [Math.min(Number(hint[1]), 2000), Math.min(Number(hint[2]), 2000)]
  if (/icon|avatar|avater|logo|tabbar|_0[12]\b/i.test(name)) return [96, 96]
  if (/banner|poster|ad[-_]/i.test(name)) return [750, 300]
  return [300, 200]
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

// ---- reading the name ------------------------------------------------------------

/** The lower-case words of a path: split at punctuation, digits stay with their word, camelCase is split. */
function wordsOf(path: string): string[] {
  return path
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
}

/** A short key word must be a whole word; a longer one may begin a word ("point" → "points"). */
function hasWord(words: readonly string[], keys: readonly string[]): boolean {
  return words.some((w) => keys.some((k) => w === k || (k.length >= 4 && w.startsWith(k))))
}

export type PictureKind = 'banner' | 'popup' | 'button' | 'avatar' | 'icon' | 'qrcode' | 'document' | 'scene'

interface Named {
  /** Words of the whole path below the prefix (folders help: "tabbar/", "gift/"). */
  words: string[]
  /** Words of the file name alone. */
  file: string[]
  w: number
  h: number
}

function kindOf({ words, file, w, h }: Named): PictureKind {
  if (file[0] === 'btn') return 'button'
  if (hasWord(file, ['avatar', 'avater'])) return 'avatar'
  if (hasWord(words, ['qrcode', 'qr', 'wecom']) && !hasWord(file, ['icon'])) return 'qrcode'
  if (hasWord(file, ['close'])) return 'icon'
  if (hasWord(file, ['popup', 'modal']) || hasWord(words, ['modal']) || (hasWord(file, ['release']) && hasWord(file, ['cash']))) return 'popup'
  if (hasWord(file, ['banner', 'background', 'bg'])) return 'banner'
  if (hasWord(file, ['icon', 'logo']) || hasWord(words, ['tabbar', 'menu', 'gift']) || Math.max(w, h) <= 120) return 'icon'
  if (w >= h * 2.4) return 'banner'
  if (h >= w * 1.2) return 'popup'
  if (hasWord(words, ['idcard', 'certificate', 'licence', 'license', 'book', 'up'])) return 'document'
  return 'scene'
}

/** Which kind of drawing the demo answers for a picture address. */
export function pictureKind(path: string): PictureKind {
  return kindOf(named(path))
}

function named(path: string): Named {
  const rest = decodeURIComponentSafe(PICTURE_PREFIXES.reduce((p, prefix) => (p.startsWith(prefix) ? p.slice(prefix.length) : p), path))
  const [w, h] = sizeFor(path)
  return { words: wordsOf(rest), file: wordsOf(rest.slice(rest.lastIndexOf('/') + 1)), w, h }
}

// ---- themes and captions -----------------------------------------------------------

// The client's own choice (see index.html): each family named that the
// machine lacks is one more failed lookup, for every size and weight, the
// first time a picture is drawn.
const FONT = 'system-ui'
const BLUE = '#0F80FF'

interface Theme {
  from: string
  to: string
  /** Text on the theme. */
  ink: string
  /** Highlights: coins, confetti, the price. */
  accent: string
  /** The inner panel of a pop-up. */
  panel: string
  /** Text on the small pill of a banner. */
  pillInk: string
}

const WARM: Theme = { from: '#FF7A45', to: '#FF3B30', ink: '#FFF6DC', accent: '#FFD56B', panel: '#FFF8E7', pillInk: '#FF3B30' }
const GOLD: Theme = { from: '#FFE9C2', to: '#F3B45B', ink: '#6B3A0C', accent: '#FFFFFF', panel: '#FFFBF2', pillInk: '#FFE9C2' }
const SKY: Theme = { from: BLUE, to: '#5CB2FF', ink: '#FFFFFF', accent: '#FFD56B', panel: '#F2F8FF', pillInk: BLUE }

interface Topic {
  keys: string[]
  caption: string
  sub: string
  theme: Theme
  glyph: Glyph
  /** Cash art shows a big amount instead of the ship. */
  amount?: string
}

const TOPICS: Topic[] = [
  { keys: ['vip', 'member'], caption: '开通VIP 查看更多货源', sub: '优质货源 抢先查看', theme: GOLD, glyph: 'crown' },
  { keys: ['release', 'cash', 'redpacket', 'hongbao', 'money'], caption: '发布空船领现金', sub: '发船越多 奖励越多', theme: WARM, glyph: 'coin', amount: '88' },
  { keys: ['invite', 'inviting', 'friend', 'introduce'], caption: '邀好友领大奖', sub: '好友注册成功 双方得奖励', theme: WARM, glyph: 'gift', amount: '50' },
  { keys: ['lottery', 'lucky', 'wheel', 'prize'], caption: '幸运大转盘', sub: '每日免费抽 好礼拿不停', theme: WARM, glyph: 'gift' },
  { keys: ['reward'], caption: '获奖名单公示', sub: '感谢每一位船主的支持', theme: WARM, glyph: 'star' },
  { keys: ['point', 'points'], caption: '积分好礼 天天兑换', sub: '签到发船 都能攒积分', theme: WARM, glyph: 'coin' },
  { keys: ['service', 'kefu', 'hotline'], caption: '专属客服 在线答疑', sub: '找货配船 有问必答', theme: SKY, glyph: 'headset' },
  { keys: ['guide', 'newcomer', 'help'], caption: '新手指南 轻松找货', sub: '三步发布空船 货源找上门', theme: SKY, glyph: 'ship' },
]
const DEFAULT_TOPIC: Topic = { keys: [], caption: 'Marivo 船主版', sub: '好货源 快配船', theme: SKY, glyph: 'ship' }

function topicOf(words: readonly string[]): Topic | null {
  return TOPICS.find((t) => hasWord(words, t.keys)) ?? null
}

// ---- drawing helpers ---------------------------------------------------------------

function f(n: number): string {
  return String(Math.round(n * 10) / 10)
}

/** Scale factors need one more place than coordinates. */
function f2(n: number): string {
  return String(Math.round(n * 100) / 100)
}

/** Rough width of a text in font sizes: CJK characters are square, Latin ones about half. */
function textUnits(text: string): number {
  let units = 0
  for (const ch of text) units += ch.codePointAt(0)! >= 0x2e80 ? 1 : 0.58
  return units
}

function fitSize(text: string, width: number, max: number): number {
  return Math.min(max, width / Math.max(1, textUnits(text)))
}

function label(x: number, y: number, size: number, fill: string, content: string, attrs = ''): string {
  return `<text x="${f(x)}" y="${f(y)}" font-family="${FONT}" font-size="${f(size)}" fill="${fill}"${attrs ? ' ' + attrs : ''}>${escapeXml(content)}</text>`
}

/** A gradient from top to bottom, or from the top left corner to the bottom right one. */
function linear(id: string, from: string, to: string, vertical = true, fromOpacity = 1): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  const opacity = fromOpacity < 1 ? ` stop-opacity="${fromOpacity}"` : ''
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"${opacity}/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/** Water from a wavy line at height `y` down to `bottom`, from `left` across `width`. */
function wave(left: number, width: number, y: number, amp: number, bottom: number, fill: string, opacity = 1): string {
  const period = Math.max(20, width / 5)
  let d = `M${f(left)} ${f(y)}q${f(period / 4)} ${f(-amp)} ${f(period / 2)} 0`
  for (let x = period / 2; x < width; x += period / 2) d += `t${f(period / 2)} 0`
  d += `V${f(bottom)}H${f(left)}z`
  return `<path d="${d}" fill="${fill}"${opacity < 1 ? ` opacity="${opacity}"` : ''}/>`
}

/** Our ship, 100 wide and 62 high, its water line at y 40. */
function ship(x: number, y: number, scale: number, hull = BLUE): string {
  return (
    `<g transform="translate(${f(x)} ${f(y)}) scale(${f2(scale)})">` +
    `<rect x="32" y="8" width="10" height="14" rx="2" fill="#FF8A4C"/>` +
    `<path d="M20 40V22h42l12 18z" fill="#fff"/>` +
    `<path d="M27 27h8v6h-8zM40 27h8v6h-8zM53 27h6v6h-6z" fill="${hull}" opacity=".55"/>` +
    `<path d="M0 40h100l-14 22H12z" fill="${hull}"/>` +
    `<path d="M8 47h86" stroke="#fff" stroke-width="3" opacity=".7"/>` +
    `</g>`
  )
}

// ---- glyphs (48 × 48, drawn in one colour) -------------------------------------------

type Glyph =
  | 'ship' | 'crown' | 'coin' | 'gift' | 'shield' | 'headset' | 'phone' | 'qr' | 'pin' | 'doc' | 'chat' | 'home'
  | 'search' | 'cube' | 'plus' | 'camera' | 'close' | 'star' | 'heart' | 'chart' | 'person' | 'share' | 'sliders'

const GLYPHS: Record<Glyph, (c: string) => string> = {
  ship: (c) => `<path d="M15 29v-8h14l5 8" fill="none" stroke="${c}"/><path d="M19 21v-6h5v6" fill="none" stroke="${c}"/><path d="M6 29h36l-5 9H11z" fill="${c}" stroke="${c}"/><path d="M6 43c3 0 3-2 6-2s3 2 6 2 3-2 6-2 3 2 6 2 3-2 6-2 3 2 6 2" fill="none" stroke="${c}" stroke-width="2.6"/>`,
  crown: (c) => `<path d="M9 34L7 15l10 8 7-12 7 12 10-8-2 19z" fill="none" stroke="${c}"/><path d="M11 40h26" stroke="${c}"/>`,
  coin: (c) => `<circle cx="24" cy="24" r="16" fill="none" stroke="${c}"/><path d="M18 15l6 8 6-8M24 23v12M18 25h12M18 30h12" fill="none" stroke="${c}" stroke-width="3"/>`,
  gift: (c) => `<rect x="9" y="21" width="30" height="18" rx="2" fill="none" stroke="${c}"/><rect x="7" y="14" width="34" height="7" rx="2" fill="none" stroke="${c}"/><path d="M24 14v25M24 14c-3-6-10-6-9-1 1 3 9 1 9 1zm0 0c3-6 10-6 9-1-1 3-9 1-9 1z" fill="none" stroke="${c}"/>`,
  shield: (c) => `<path d="M24 6l15 5v11c0 10-7 17-15 20-8-3-15-10-15-20V11z" fill="none" stroke="${c}"/><path d="M17 24l5 5 9-10" fill="none" stroke="${c}"/>`,
  headset: (c) => `<path d="M11 28v-4a13 13 0 0 1 26 0v4M37 37c0 4-4 6-9 6" fill="none" stroke="${c}"/><rect x="8" y="26" width="7" height="11" rx="3" fill="${c}"/><rect x="33" y="26" width="7" height="11" rx="3" fill="${c}"/>`,
  phone: (c) => `<path d="M15 8h6l3 8-4 3c2 4 5 7 9 9l3-4 8 3v6c0 2-2 4-4 4C24 37 11 24 11 12c0-2 2-4 4-4z" fill="none" stroke="${c}"/>`,
  qr: (c) => `<path d="M9 9h11v11H9zM28 9h11v11H28zM9 28h11v11H9z" fill="none" stroke="${c}"/><path d="M28 28h5v5h-5zM35 35h5v5h-5zM35 28h5v3h-5zM28 36h4v4h-4z" fill="${c}"/>`,
  pin: (c) => `<path d="M24 42s-13-12-13-22a13 13 0 0 1 26 0c0 10-13 22-13 22z" fill="none" stroke="${c}"/><circle cx="24" cy="20" r="5" fill="none" stroke="${c}"/>`,
  doc: (c) => `<path d="M13 6h16l8 8v28H13zM29 6v8h8" fill="none" stroke="${c}"/><path d="M18 23h13M18 30h13M18 37h8" stroke="${c}" stroke-width="3"/>`,
  chat: (c) => `<path d="M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H20l-8 7v-7a4 4 0 0 1-4-4z" fill="none" stroke="${c}"/><path d="M17 20h.1M24 20h.1M31 20h.1" stroke="${c}" stroke-width="4.5"/>`,
  home: (c) => `<path d="M7 22L24 8l17 14M12 19v21h24V19" fill="none" stroke="${c}"/><path d="M20 40V30h8v10" fill="none" stroke="${c}"/>`,
  search: (c) => `<circle cx="21" cy="21" r="12" fill="none" stroke="${c}"/><path d="M30 30l10 10" stroke="${c}"/>`,
  cube: (c) => `<path d="M24 6l16 8v20l-16 8-16-8V14zM8 14l16 8 16-8M24 22v20" fill="none" stroke="${c}"/>`,
  plus: (c) => `<circle cx="24" cy="24" r="17" fill="none" stroke="${c}"/><path d="M24 16v16M16 24h16" stroke="${c}"/>`,
  camera: (c) => `<rect x="6" y="14" width="36" height="26" rx="4" fill="none" stroke="${c}"/><path d="M17 14l3-5h8l3 5" fill="none" stroke="${c}"/><circle cx="24" cy="27" r="7" fill="none" stroke="${c}"/>`,
  close: (c) => `<circle cx="24" cy="24" r="18" fill="none" stroke="${c}" stroke-width="3"/><path d="M18 18l12 12M30 18L18 30" stroke="${c}" stroke-width="3"/>`,
  star: (c) => `<path d="M24 7l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="none" stroke="${c}"/>`,
  heart: (c) => `<path d="M24 40S8 30 8 18a8 8 0 0 1 16-3 8 8 0 0 1 16 3c0 12-16 22-16 22z" fill="none" stroke="${c}"/>`,
  chart: (c) => `<path d="M8 41h32" stroke="${c}"/><path d="M13 36V26M21 36V16M29 36V22M37 36V11" stroke="${c}" stroke-width="4.5"/>`,
  person: (c) => `<circle cx="24" cy="17" r="8" fill="none" stroke="${c}"/><path d="M9 41c1-8 7-13 15-13s14 5 15 13" fill="none" stroke="${c}"/>`,
  share: (c) => `<path d="M33 13L15 23l18 11" fill="none" stroke="${c}" stroke-width="3"/><circle cx="34" cy="12" r="5" fill="${c}"/><circle cx="14" cy="24" r="5" fill="${c}"/><circle cx="34" cy="36" r="5" fill="${c}"/>`,
  sliders: (c) => `<path d="M9 14h30M9 24h30M9 34h30" stroke="${c}" stroke-width="3"/><circle cx="17" cy="14" r="4" fill="${c}"/><circle cx="31" cy="24" r="4" fill="${c}"/><circle cx="21" cy="34" r="4" fill="${c}"/>`,
}

/** Key words of icon names and the glyph and tile colour they get; the first match wins. */
const ICON_WORDS: [keys: string[], glyph: Glyph, colour: string][] = [
  [['close'], 'close', '#FFFFFF'],
  [['qr', 'qrcode'], 'qr', '#3C4A63'],
  [['vip', 'member', 'crown'], 'crown', '#F5A623'],
  [['gift', 'prize', 'lottery', 'lucky', 'invite', 'inviting', 'flashlight', 'glove', 'pump'], 'gift', '#FF4D4F'],
  [['hotline', 'tel', 'phone', 'call', 'mobile'], 'phone', '#22B573'],
  [['guarantee', 'fake', 'safe', 'secure', 'anti', 'shield', 'auth', 'certificate', 'verify'], 'shield', '#22B573'],
  [['service', 'kefu', 'wecom', 'custom', 'manual'], 'headset', BLUE],
  [['address', 'location', 'port', 'map'], 'pin', '#FF5E3A'],
  [['chat', 'message', 'msg', 'contact'], 'chat', '#1FB6FF'],
  [['home', 'index'], 'home', BLUE],
  [['search', 'find'], 'search', BLUE],
  [['goods', 'supply', 'cargo'], 'cube', BLUE],
  [['order', 'contract', 'doc', 'record', 'list'], 'doc', '#4C7DFF'],
  [['upload', 'camera', 'photo'], 'camera', '#8C9BB0'],
  [['point', 'coin', 'cash', 'wallet', 'money', 'credit', 'revenue', 'expenditure', 'bill'], 'coin', '#FF8A2A'],
  [['freight', 'rate', 'price'], 'chart', '#13C2C2'],
  [['follow', 'favorite', 'collect'], 'heart', '#FF5C8A'],
  [['share'], 'share', BLUE],
  [['setting', 'config'], 'sliders', '#5B6B82'],
  [['me', 'my', 'mine', 'user', 'person', 'profile', 'account'], 'person', '#7B61FF'],
  [['ship', 'boat', 'release', 'logo', 'empty'], 'ship', BLUE],
]

/** The file name says what the icon shows, its folder only when the name does not ("gift/points" is a coin). */
function iconOf(file: readonly string[], words: readonly string[]): [Glyph, string] {
  // "my" only names the owner of an entry ("myShip", "myOrder"): the other words say what it is
  const own = file.filter((w) => w !== 'my')
  for (const pass of [own, words]) {
    const row = ICON_WORDS.find(([keys]) => hasWord(pass, keys))
    if (row) return [row[1], row[2]]
  }
  return ['star', '#FFB400']
}

function glyph(name: Glyph, colour: string, x: number, y: number, size: number, strokeWidth = 3.6, opacity = 1): string {
  const faded = opacity < 1 ? ` opacity="${opacity}"` : ''
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f2(size / 48)})" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"${faded}>${GLYPHS[name](colour)}</g>`
}

// ---- the drawings --------------------------------------------------------------------

function banner({ words, file, w, h }: Named): string {
  const topic = topicOf(words) ?? DEFAULT_TOPIC
  const t = topic.theme
  const r = Math.min(16, h * 0.08)
  let body =
    `<defs>${linear('g', t.from, t.to, false)}</defs>` +
    `<rect width="${w}" height="${h}" rx="${f(r)}" fill="url(#g)"/>` +
    `<circle cx="${f(w * 0.86)}" cy="${f(-h * 0.15)}" r="${f(h * 0.95)}" fill="#fff" opacity=".12"/>` +
    `<circle cx="${f(w * 0.7)}" cy="${f(h * 1.15)}" r="${f(h * 0.6)}" fill="#fff" opacity=".09"/>`
  // a backdrop (the member card behind the user's name) carries no words of its own
  if (hasWord(file, ['background', 'bg'])) {
    return svg(w, h, body + glyph(topic.glyph, t.accent, w - h * 0.95, h * 0.12, h * 0.76, 3, 0.35))
  }
  const left = Math.max(w * 0.06, h * 0.16)
  const room = w - left - h * 1.25
  const big = fitSize(topic.caption, room, h * 0.21)
  const small = Math.min(big * 0.56, fitSize(topic.sub, room, h * 0.12))
  const pill = { h: h * 0.2, w: h * 0.2 * 3.3 }
  const disc = h * 0.36
  body +=
    label(left, h * 0.36, big, t.ink, topic.caption, 'font-weight="700"') +
    label(left, h * 0.36 + big * 0.55 + small, small, t.ink, topic.sub, 'opacity=".85"') +
    `<rect x="${f(left)}" y="${f(h * 0.7)}" width="${f(pill.w)}" height="${f(pill.h)}" rx="${f(pill.h / 2)}" fill="${t.ink}" opacity=".95"/>` +
    label(left + pill.w / 2, h * 0.7 + pill.h * 0.69, pill.h * 0.52, t.pillInk, '立即查看 ›', 'text-anchor="middle" font-weight="700"') +
    `<circle cx="${f(w - h * 0.75)}" cy="${f(h / 2)}" r="${f(disc)}" fill="#fff" opacity=".2"/>` +
    glyph(topic.glyph, t === GOLD ? '#8A4F12' : '#fff', w - h * 0.75 - disc * 0.62, h / 2 - disc * 0.62, disc * 1.24, 3.2)
  return svg(w, h, body)
}

/** Confetti of a pop-up, the same few dots wherever it is drawn. */
const CONFETTI: [x: number, y: number, r: number][] = [
  [0.08, 0.06, 0.012], [0.2, 0.03, 0.008], [0.86, 0.05, 0.014], [0.94, 0.16, 0.009], [0.05, 0.3, 0.009], [0.95, 0.4, 0.011], [0.1, 0.72, 0.01], [0.9, 0.7, 0.013],
]

function popup({ words, w, h }: Named): string {
  const topic = topicOf(words) ?? DEFAULT_TOPIC
  const t = topic.theme
  const s = w / 660
  const r = 24 * s
  const panel = { x: w * 0.09, y: h * 0.25, w: w * 0.82, h: Math.min(h * 0.44, w * 0.62) }
  const pr = 20 * s
  const mid = panel.y + panel.h / 2
  const deep = t === WARM ? '#FF5A36' : BLUE
  let inner: string
  if (topic.amount) {
    const size = Math.min(panel.h * 0.5, panel.w * 0.36)
    inner =
      label(w / 2, panel.y + panel.h * 0.22, size * 0.22, '#B5651D', '最高可得现金', 'text-anchor="middle"') +
      `<text x="${f(w / 2)}" y="${f(mid + size * 0.32)}" font-family="${FONT}" font-weight="800" fill="#FF3B30" text-anchor="middle">` +
      `<tspan font-size="${f(size * 0.4)}">¥</tspan><tspan font-size="${f(size)}">${escapeXml(topic.amount)}</tspan><tspan font-size="${f(size * 0.3)}">元</tspan></text>` +
      label(w / 2, panel.y + panel.h * 0.86, size * 0.2, '#B5651D', '奖励到账后可提现', 'text-anchor="middle" opacity=".8"')
  } else {
    const scale = (panel.w * 0.5) / 100
    const sea = mid + panel.h * 0.2
    inner =
      `<circle cx="${f(panel.x + panel.w * 0.8)}" cy="${f(panel.y + panel.h * 0.22)}" r="${f(panel.h * 0.09)}" fill="#FFC94D"/>` +
      `<g clip-path="url(#p)">` +
      wave(panel.x, panel.w, sea - panel.h * 0.05, panel.h * 0.04, panel.y + panel.h, t === WARM ? '#FFE4D6' : '#D6E9FF') +
      ship(w / 2 - 50 * scale, sea - 40 * scale, scale, deep) +
      wave(panel.x, panel.w, sea + panel.h * 0.06, panel.h * 0.04, panel.y + panel.h, t === WARM ? '#FFC9B0' : '#A9D1FF') +
      `</g>`
  }
  const body =
    `<defs>${linear('g', t.from, t.to)}` +
    `<clipPath id="c"><rect width="${w}" height="${h}" rx="${f(r)}"/></clipPath>` +
    `<clipPath id="p"><rect x="${f(panel.x)}" y="${f(panel.y)}" width="${f(panel.w)}" height="${f(panel.h)}" rx="${f(pr)}"/></clipPath></defs>` +
    `<g clip-path="url(#c)"><rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<ellipse cx="${f(w / 2)}" cy="0" rx="${f(w * 0.7)}" ry="${f(h * 0.2)}" fill="#fff" opacity=".14"/>` +
    wave(0, w, h * 0.9, h * 0.02, h, '#fff', 0.12) +
    `</g>` +
    CONFETTI.map(([x, y, cr]) => `<circle cx="${f(x * w)}" cy="${f(y * h)}" r="${f(cr * w)}" fill="${t.accent}" opacity=".8"/>`).join('') +
    label(w / 2, h * 0.13, fitSize(topic.caption, w * 0.8, 52 * s), t.ink, topic.caption, 'text-anchor="middle" font-weight="700"') +
    label(w / 2, h * 0.19, fitSize(topic.sub, w * 0.8, 28 * s), t.ink, topic.sub, 'text-anchor="middle" opacity=".85"') +
    `<rect x="${f(panel.x)}" y="${f(panel.y)}" width="${f(panel.w)}" height="${f(panel.h)}" rx="${f(pr)}" fill="${t.panel}"/>` +
    inner +
    // the app lays its own action button over the bottom of the picture, so the rules line stays above it
    label(w / 2, panel.y + panel.h + h * 0.06, 22 * s, t.ink, '活动规则以页面公示为准', 'text-anchor="middle" opacity=".7"')
  return svg(w, h, body)
}

function button({ file, w, h }: Named): string {
  // the pill keeps its own proportions wherever the picture is fitted or cropped
  const ratio = 35 / 8
  const pw = Math.min(w, h * ratio)
  const ph = pw / ratio
  const x = (w - pw) / 2
  const y = (h - ph) / 2
  const look = hasWord(file, ['07', 'more', 'view', 'look', 'list', 'go'])
  const caption = look ? '去看看' : '立即领取'
  return svg(
    w,
    h,
    `<defs>${linear('g', '#FFF1A8', '#FFB43F')}</defs>` +
      `<rect x="${f(x)}" y="${f(y)}" width="${f(pw)}" height="${f(ph)}" rx="${f(ph / 2)}" fill="url(#g)"/>` +
      `<rect x="${f(x + ph * 0.3)}" y="${f(y + ph * 0.1)}" width="${f(pw - ph * 0.6)}" height="${f(ph * 0.32)}" rx="${f(ph * 0.16)}" fill="#fff" opacity=".35"/>` +
      label(w / 2, y + ph * 0.66, ph * 0.46, '#C4260E', caption, 'text-anchor="middle" font-weight="800" letter-spacing="2"'),
  )
}

const AVATAR_COLOURS: [bg: string, fg: string][] = [
  ['#DCEBFF', BLUE],
  ['#FFE7D6', '#FF8A4C'],
  ['#DDF5E8', '#2DB36F'],
  ['#ECE6FF', '#7B61FF'],
]

function avatarColours({ words, file }: Named): [bg: string, fg: string] {
  return hasWord(file, ['default']) ? ['#E8ECF2', '#A9B4C4'] : AVATAR_COLOURS[hash(words.join('/')) % AVATAR_COLOURS.length]
}

function avatar(n: Named): string {
  const { w, h } = n
  const [bg, fg] = avatarColours(n)
  const d = Math.min(w, h)
  const u = d / 96
  const cx = w / 2
  const cy = h / 2
  return svg(
    w,
    h,
    `<defs><clipPath id="c"><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(d / 2)}"/></clipPath></defs>` +
      `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(d / 2)}" fill="${bg}"/>` +
      `<g clip-path="url(#c)" fill="${fg}"><circle cx="${f(cx)}" cy="${f(cy - 10 * u)}" r="${f(17 * u)}"/>` +
      `<ellipse cx="${f(cx)}" cy="${f(cy + 42 * u)}" rx="${f(32 * u)}" ry="${f(28 * u)}"/></g>`,
  )
}

function icon({ words, file, w, h }: Named): string {
  const [name, colour] = iconOf(file, words)
  const d = Math.min(w, h)
  if (w >= h * 2) {
    // a small badge beside a name: a warm pill with a coin
    const topic = topicOf(words)
    const caption = topic?.amount ? '领现金' : '限时福利'
    const size = fitSize(caption, w - h * 1.1, h * 0.5)
    return svg(
      w,
      h,
      `<defs>${linear('g', WARM.from, WARM.to, false)}</defs><rect width="${w}" height="${h}" rx="${f(h / 2)}" fill="url(#g)"/>` +
        glyph('coin', WARM.accent, h * 0.15, h * 0.15, h * 0.7, 4) +
        label(h * 0.9, h / 2 + size * 0.36, size, '#fff', caption, 'font-weight="700"'),
    )
  }
  const x = (w - d) / 2
  const y = (h - d) / 2
  // tab bar and close marks are plain line drawings; the rest sit on a coloured tile
  if (hasWord(words, ['tabbar'])) {
    const off = hasWord(file, ['02', 'gray', 'grey'])
    return svg(w, h, glyph(name, off ? '#9AA1AD' : BLUE, x + d * 0.1, y + d * 0.1, d * 0.8, 3.4))
  }
  if (name === 'close') return svg(w, h, glyph(name, colour, x, y, d, 3))
  return svg(
    w,
    h,
    `<defs>${linear('g', colour, colour, false, 0.72)}</defs>` +
      `<rect x="${f(x)}" y="${f(y)}" width="${d}" height="${d}" rx="${f(d * 0.28)}" fill="#fff"/>` +
      `<rect x="${f(x)}" y="${f(y)}" width="${d}" height="${d}" rx="${f(d * 0.28)}" fill="url(#g)"/>` +
      glyph(name, '#fff', x + d * 0.2, y + d * 0.2, d * 0.6),
  )
}

/** A QR code look-alike (three finder squares, modules from the name's hash) with our ship in the middle; it scans to nothing. */
function qrcode({ words, w, h }: Named): string {
  const n = 25
  const d = Math.min(w, h)
  const u = d / (n + 4)
  let seed = hash(words.join('/')) || 1
  const next = () => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return (seed >>> 0) / 0x100000000
  }
  const finder = (r: number, c: number) => (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8)
  const centre = (r: number, c: number) => Math.abs(r - 12) <= 3 && Math.abs(c - 12) <= 3
  let modules = ''
  for (let r = 0; r < n; r++) {
    let run = 0
    for (let c = 0; c <= n; c++) {
      const dark = c < n && !finder(r, c) && !centre(r, c) && next() < 0.48
      if (dark) run++
      else if (run) {
        modules += `M${c - run} ${r}h${run}v1h-${run}z`
        run = 0
      }
    }
  }
  const eye = (x: number, y: number) => `M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z`
  const ox = (w - d) / 2 + 2 * u
  const oy = (h - d) / 2 + 2 * u
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff"/>` +
      `<g transform="translate(${f(ox)} ${f(oy)}) scale(${f2(u)})" fill="#1F2633"><path d="${modules}"/>` +
      `<path fill-rule="evenodd" d="${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}"/>` +
      `<rect x="9.5" y="9.5" width="6" height="6" rx="1.4" fill="${BLUE}"/></g>` +
      glyph('ship', '#fff', ox + 10 * u, oy + 10 * u, 5 * u, 4),
  )
}

/** A certificate or an identity card photographed flat: lines of text, a portrait or a seal. */
function documentPicture({ words, file, w, h }: Named): string {
  const card = { x: w * 0.08, y: h * 0.1, w: w * 0.84, h: h * 0.8 }
  const r = Math.min(card.w, card.h) * 0.05
  const line = (x: number, y: number, len: number, fill = '#C9D3E0') =>
    `<rect x="${f(x)}" y="${f(y)}" width="${f(len)}" height="${f(card.h * 0.05)}" rx="${f(card.h * 0.025)}" fill="${fill}"/>`
  let body = `<rect width="${w}" height="${h}" fill="#EEF2F7"/><rect x="${f(card.x)}" y="${f(card.y)}" width="${f(card.w)}" height="${f(card.h)}" rx="${f(r)}" fill="#fff" stroke="#DCE3EC" stroke-width="1.5"/>`
  const lx = card.x + card.w * 0.08
  if (hasWord(words, ['idcard']) && hasWord(file, ['front'])) {
    body += `<rect x="${f(card.x)}" y="${f(card.y)}" width="${f(card.w)}" height="${f(card.h)}" rx="${f(r)}" fill="#E8F2FF" opacity=".6"/>`
    for (let i = 0; i < 4; i++) body += line(lx, card.y + card.h * (0.2 + i * 0.15), card.w * (i === 3 ? 0.5 : 0.38))
    const pw = card.w * 0.26
    const px = card.x + card.w * 0.66
    const py = card.y + card.h * 0.18
    body +=
      `<rect x="${f(px)}" y="${f(py)}" width="${f(pw)}" height="${f(pw * 1.25)}" rx="${f(r / 2)}" fill="#DCEBFF"/>` +
      `<circle cx="${f(px + pw / 2)}" cy="${f(py + pw * 0.48)}" r="${f(pw * 0.2)}" fill="#9DBDE6"/>` +
      `<path d="M${f(px + pw * 0.14)} ${f(py + pw * 1.25)}c0-${f(pw * 0.4)} ${f(pw * 0.72)}-${f(pw * 0.4)} ${f(pw * 0.72)} 0z" fill="#9DBDE6"/>`
  } else {
    body += `<rect x="${f(card.x)}" y="${f(card.y)}" width="${f(card.w)}" height="${f(card.h * 0.2)}" rx="${f(r)}" fill="#E8F2FF"/>`
    body += line(card.x + card.w * 0.3, card.y + card.h * 0.075, card.w * 0.4, '#8DB8F0')
    for (let i = 0; i < 4; i++) body += line(lx, card.y + card.h * (0.34 + i * 0.14), card.w * (i % 2 ? 0.58 : 0.72))
    const sr = Math.min(card.w, card.h) * 0.14
    const sx = card.x + card.w * 0.78
    const sy = card.y + card.h * 0.74
    body +=
      `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(sr)}" fill="none" stroke="#F5484B" stroke-width="${f(sr * 0.12)}" opacity=".75"/>` +
      glyph('star', '#F5484B', sx - sr * 0.5, sy - sr * 0.5, sr, 5, 0.75)
  }
  return svg(w, h, body)
}

/** Anything else: sky, sun, our ship on the water; a share card also names its campaign. */
function scene({ words, w, h }: Named): string {
  const d = Math.min(w, h)
  const sea = h * 0.7
  const scale = (Math.min(w * 0.5, h * 0.7) * 0.9) / 100
  const topic = hasWord(words, ['share', 'poster']) ? topicOf(words) : null
  // sun and cloud step down out of the caption's way
  const sky = topic ? h * 0.12 : 0
  let body =
    `<defs>${linear('g', '#EEF6FF', '#CFE4FF')}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${f(w * 0.8)}" cy="${f(h * 0.26 + sky)}" r="${f(d * 0.09)}" fill="#FFD37A"/>` +
    `<ellipse cx="${f(w * 0.22)}" cy="${f(h * 0.22 + sky)}" rx="${f(d * 0.13)}" ry="${f(d * 0.045)}" fill="#fff" opacity=".9"/>` +
    wave(0, w, sea - h * 0.04, h * 0.03, h, '#B8D9FF') +
    ship(w * 0.46 - 50 * scale, sea - 40 * scale, scale) +
    wave(0, w, sea + h * 0.06, h * 0.03, h, '#8DC3FF', 0.9)
  if (topic) body += label(w / 2, h * 0.18, fitSize(topic.caption, w * 0.8, h * 0.1), '#1F4E8C', topic.caption, 'text-anchor="middle" font-weight="700"')
  return svg(w, h, body)
}

const DRAW: Record<PictureKind, (n: Named) => string> = {
  banner,
  popup,
  button,
  avatar,
  icon,
  qrcode,
  document: documentPicture,
  scene,
}

export function placeholderSvg(path: string): string {
  const n = named(path)
  return DRAW[kindOf(n)](n)
}

/** Pictures kept once drawn as pixels, by address; past this many the store starts again. */
const RASTER_KEPT = 300
const rasters = new Map<string, Promise<Buffer | null>>()

/**
 * What the demo answers for a picture address. A picture asked for as a
 * photo (.png, .jpg) comes as a PNG of its drawing, as a real backend's
 * would (see raster.ts); an address naming an SVG, or a machine where the
 * drawing cannot be rendered, gets the drawing itself.
 */
export async function placeholderPicture(path: string): Promise<{ body: string | Buffer; contentType: string }> {
  const drawing = placeholderSvg(path)
  if (!/\.(png|jpe?g)$/i.test(path)) return { body: drawing, contentType: 'image/svg+xml' }
  let png = rasters.get(path)
  if (!png) {
    if (rasters.size >= RASTER_KEPT) rasters.clear()
    png = rasterise(drawing)
    rasters.set(path, png)
  }
  const pixels = await png
  return pixels ? { body: pixels, contentType: 'image/png' } : { body: drawing, contentType: 'image/svg+xml' }
}
