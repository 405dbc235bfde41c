// A stand-in for the e-signature service's face-recognition page. The demo
// hands out its address with a one-time ticket bound to the signed-in user;
// the page's button verifies the ticket here, which certifies the user, and
// then tells the client's frame that the process has ended. The page writes
// no text from its address into itself. Its origin is a setting
// (DEMO_FACE_ORIGIN), by default this server's own.
import { createHash, randomBytes } from 'node:crypto'

import type { DemoState } from './demo-types'
import type { Ctx } from './framework'
import type { SeedUser } from './seed/users'
import { moduleState } from './state'

export const FACE_PAGE = '/__demo/face/index.html'
export const FACE_VERIFY = '/__demo/face/verify'
const TICKET_MS = 10 * 60 * 1000
const VERIFIED_USER = 2

interface Ticket {
  userId: string
  until: number
}

function tickets(state: DemoState): Record<string, Ticket> {
  return moduleState<Record<string, Ticket>>(state, 'faceTickets', () => ({}))
}

/** The page's address for this user, with a fresh ticket. */
export function faceAddress(ctx: Ctx, user: SeedUser, origin = process.env.DEMO_FACE_ORIGIN || ctx.origin): string {
  const ticket = randomBytes(16).toString('hex')
  tickets(ctx.state)[ticket] = { userId: user.userId, until: Date.now() + TICKET_MS }
  return `${origin.replace(/\/+$/, '')}${FACE_PAGE}?ticket=${ticket}`
}

/** Uses a ticket up; true when it was valid and its user is now verified. */
export function verifyFace(state: DemoState, ticket: unknown): boolean {
  if (typeof ticket !== 'string') return false
  const all = tickets(state)
  const held = all[ticket]
  delete all[ticket]
  if (!held || held.until < Date.now()) return false
  const user = state.users.find((u) => u.userId === held.userId) as SeedUser | undefined
  if (!user) return false
  user.userAutype = VERIFIED_USER
  return true
}

const SCRIPT = `
(function () {
  var ticket = new URLSearchParams(location.search).get('ticket') || '';
  var button = document.getElementById('start');
  var note = document.getElementById('note');
  button.addEventListener('click', function () {
    button.disabled = true;
    note.textContent = '正在识别，请保持面部在取景框内…';
    fetch('${FACE_VERIFY}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: ticket }) })
      .then(function (res) { return res.json(); })
      .then(function (answer) {
        if (answer && answer.code === 0) {
          note.textContent = '认证成功';
          parent.postMessage({ action: 'faceAuthentication', result: 'success' }, '*');
        } else {
          note.textContent = '认证失败，请返回重试';
          button.disabled = false;
        }
      })
      .catch(function () { note.textContent = '网络异常，请稍后重试'; button.disabled = false; });
  });
})();
`

const STYLE = `
body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1f2329;background:#f5f7fa;text-align:center}
main{max-width:480px;margin:0 auto;padding:32px 20px}
.frame{width:200px;height:200px;margin:16px auto 24px;border:3px solid #0b6fd8;border-radius:50%;background:#e8f1fb}
button{width:100%;height:44px;border:0;border-radius:22px;font-size:16px;color:#fff;background:#0b6fd8}
button:disabled{background:#6f8fb3}
p{color:#595959}
`

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64')

/** The page allows only its own style, its own script and its call back to this server. */
export const FACE_HEADERS: Record<string, string> = {
  'cache-control': 'no-store',
  'content-security-policy': `default-src 'none'; style-src 'sha256-${sha256(STYLE)}'; script-src 'sha256-${sha256(SCRIPT)}'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
}

export const FACE_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人脸识别认证</title>
<style>${STYLE}</style></head>
<body><main>
<h1>人脸识别认证</h1>
<p>请正对屏幕，确保光线充足</p>
<div class="frame" aria-hidden="true"></div>
<button id="start" type="button">开始人脸识别</button>
<p id="note" role="status"></p>
</main><script>${SCRIPT}</script></body></html>`
