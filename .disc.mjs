/*
 * Starts the server on its own port, then opens each route named on the command line in a fresh
 * phone-sized browser context. After a fixed wait it prints the distinct requests the server
 * recorded, the start of the visible text, and any page errors or console warnings. Server state
 * is reset before each route, so one route's requests stay out of the next one's list.
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
const ROOT = '/work/main'
const child = spawn(ROOT + '/node_modules/.bin/tsx', ['server/main.ts', '--test'], { cwd: ROOT, env: { ...process.env, PORT: '0', DIST_DIR: process.env.DIST_DIR } , stdio: ['ignore','pipe','pipe']})
/**
 * PORT 0 lets the system pick a free port, so the address is read from the child's output,
 * gathered across chunks from both streams.
 */
const url = await new Promise((ok) => { let out=''; const on=(c)=>{out+=c; const m=/listening on (http:\/\/\S+)/.exec(out); if(m) ok(m[1])}; child.stdout.on('data',on); child.stderr.on('data',on) })
const post = (op, body) => fetch(`${url}/__control/${op}`, { method: 'POST', headers: {'content-type':'application/json'}, body: body? JSON.stringify(body): undefined }).then(r=>r.json())
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const routes = process.argv.slice(2)
const signed = process.env.SIGNED === '1'
for (const r of routes) {
  await post('reset')
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const errs = []
  page.on('pageerror', e => errs.push('PAGEERROR ' + e.message))
  page.on('console', m => { if (m.type()==='error' || m.type()==='warning') errs.push(m.type()+': '+m.text().slice(0,200)) })
  if (signed) {
    const s = await post('login')
    await page.goto(url + '/#/dev/probe'); await page.getByTestId('login-token').fill(s.token); await page.getByTestId('login-user').fill(s.userId); await page.getByTestId('sign-in').click(); await page.waitForTimeout(500)
    await post('reset'); // keeps sessions? 
  }
  // After a sign-in this changes only the hash, so the running app changes route without reloading
  // the document.
  await page.goto(url + '/#' + r)
  await page.waitForTimeout(2500)
  const reqs = await fetch(`${url}/__control/requests`).then(r=>r.json())
  console.log('=== ' + r)
  console.log(' requests:', [...new Set(reqs.map(q => q.method+' '+q.path))].join(' | '))
  console.log(' text:', (await page.evaluate(() => document.body.innerText)).replace(/\s+/g,' ').slice(0, 300))
  if (errs.length) console.log(' errs:', errs.join('\n   '))
  await ctx.close()
}
await browser.close(); child.kill()
