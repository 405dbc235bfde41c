// Browser-test fixtures: every worker starts its own test backend on a free
// port (server/main.ts --test, serving dist/), and every test begins with it
// reset, so tests running side by side never see each other's requests.
import { test as base, expect, type Page } from '@playwright/test'

import type { ProgramInput, RecordedRequest } from '../server/control'
import { launchServer, stopServer } from '../server/launch'
import type { Review } from '../server/review'
import { PERSONAS } from '../src/dev/personas'

export type { Envelope } from '../server/router'
export type { RecordedRequest }
/** The next answer(s) of a path; see POST /__control/next. */
export type Program = ProgramInput

export interface SignedIn {
  token: string
  userId: string
  mobile: string
  user: Record<string, unknown>
}

export interface TestServer {
  /** Origin of the backend, which also serves the client. */
  url: string
  next(program: Program | Program[]): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  reset(): Promise<void>
  /** A session for a seeded user (the first one, or the one with this mobile). */
  login(mobile?: string): Promise<SignedIn>
  /** A reviewer approves or rejects the ship (with its AIS photo), one ship document or one enterprise document of a seeded user. */
  review(mobile: string, target: Review['target'], approve: boolean): Promise<void>
  /** Sets the backend's present (an ISO time, or null for the real clock); a reset goes back to the real one. */
  clock(now: string | null): Promise<void>
  /** What the backend printed so far (404 lines, errors). */
  output(): string
}

async function post(url: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${text}`)
  return text ? JSON.parse(text) : null
}

// ---- what the client keeps in the browser ------------------------------------------

/** The localStorage key the client keeps a stored text of this name under. */
export const storageKey = (name: string): string => `mrv:${name}`
/** The key of the store's persisted record (user, app, per). */
export const STORE_KEY = storageKey('MRV_STORE')
/** The key the sign-in token is kept under in a browser. */
export const TOKEN_KEY = 'mrv-secure:token'

/** The sign-in token the client keeps, '' when signed out. */
export function storedToken(page: Page): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? '', TOKEN_KEY)
}

/** The store's persisted record as the client left it (null when there is none or it is no JSON). */
export function storedRecord<T = Record<string, unknown>>(page: Page): Promise<T | null> {
  return page.evaluate((key) => {
    try {
      return JSON.parse(localStorage.getItem(key) ?? 'null') as T | null
    } catch {
      return null
    }
  }, STORE_KEY)
}

/** These stored texts (by key) are there when the first document starts; later documents find what the client left. */
export async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('stored-state-laid')) return
    sessionStorage.setItem('stored-state-laid', '1')
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value)
  }, entries)
}

// ---- the demo's roles ---------------------------------------------------------------

/**
 * Someone who uses the client: signed out (`guest`, `firstTimeUser`) or one
 * of the seeded accounts. `start()` makes every following document of the
 * test's page begin as that person; `signInOnProbe()` and `fillSignIn()` sign
 * in through the development pages instead, as a user of them would.
 */
export interface DemoRole {
  /** The seeded account's mobile; none for someone signed out. */
  readonly mobile?: string
  /** A backend session for the account (made on first use, then the same). */
  session(): Promise<SignedIn>
  /**
   * From now on every document starts as this role: the token in place and
   * the first-run guide already seen (a first-time user has nothing stored).
   */
  start(): Promise<void>
  /** Fills the sign-in form of the development page on screen with the session and sends it. */
  fillSignIn(): Promise<SignedIn>
  /** Opens the development probe and signs in there; done once the probe shows the token. */
  signInOnProbe(): Promise<SignedIn>
}

/** The seeded accounts behind the roles (the member is also the backend's first, default account). */
export const DEMO_MOBILES = {
  member: PERSONAS.member.mobile,
  owner: PERSONAS.owner.mobile,
  uncertified: PERSONAS.uncertified.mobile,
  // the phone-number gate's branches, each met by a tap on "电议" with nothing programmed
  fewViewsLeft: PERSONAS.fewViewsLeft.mobile,
  noViewsLeft: PERSONAS.noViewsLeft.mobile,
  uncertifiedNoViews: PERSONAS.uncertifiedNoViews.mobile,
  memberNoViews: PERSONAS.memberNoViews.mobile,
  // the me tab's accounts: menus of 20, 12 and 11 entries
  levelOneMember: PERSONAS.levelOneMember.mobile,
  levelThreeMember: PERSONAS.levelThreeMember.mobile,
  memberWithoutLevel: PERSONAS.memberWithoutLevel.mobile,
  nonMemberWithoutPoints: PERSONAS.nonMemberWithoutPoints.mobile,
} as const

type RoleKind = 'guest' | 'firstTimeUser' | keyof typeof DEMO_MOBILES | { mobile: string }

function demoRole(page: Page, backend: TestServer, kind: RoleKind): DemoRole {
  const mobile = typeof kind === 'object' ? kind.mobile : kind === 'guest' || kind === 'firstTimeUser' ? undefined : DEMO_MOBILES[kind]
  let made: Promise<SignedIn> | undefined
  const session = (): Promise<SignedIn> => {
    if (!mobile) return Promise.reject(new Error(`a ${String(kind)} has no account to sign in with`))
    made ??= backend.login(mobile)
    return made
  }
  const role: DemoRole = {
    mobile,
    session,
    async start() {
      if (kind === 'firstTimeUser') {
        // the first document finds nothing of the client's; later ones find what it left
        await page.addInitScript(
          ([storeKey, tokenKey]) => {
            if (sessionStorage.getItem('first-start-cleared')) return
            sessionStorage.setItem('first-start-cleared', '1')
            localStorage.removeItem(storeKey)
            localStorage.removeItem(tokenKey)
          },
          [STORE_KEY, TOKEN_KEY] as const,
        )
        return
      }
      const signedIn = mobile ? await session() : undefined
      await page.addInitScript(
        ([storeKey, tokenKey, token, userId]) => {
          let record: Record<string, unknown> = {}
          try {
            const parsed: unknown = JSON.parse(localStorage.getItem(storeKey) ?? '{}')
            if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
          } catch {
            // nothing usable stored: start from an empty record
          }
          const part = (name: string) => (record[name] && typeof record[name] === 'object' ? (record[name] as Record<string, unknown>) : {})
          const user = userId ? { ...part('user'), userId } : part('user')
          localStorage.setItem(storeKey, JSON.stringify({ ...record, user, app: { ...part('app'), isGuided: true } }))
          if (token) localStorage.setItem(tokenKey, token)
        },
        [STORE_KEY, TOKEN_KEY, signedIn?.token ?? '', signedIn?.userId ?? ''] as const,
      )
    },
    async fillSignIn() {
      const signedIn = await session()
      await page.getByTestId('login-token').fill(signedIn.token)
      await page.getByTestId('login-user').fill(signedIn.userId)
      await page.getByTestId('sign-in').click()
      return signedIn
    },
    async signInOnProbe() {
      await page.goto('/#/dev/probe')
      const signedIn = await role.fillSignIn()
      await expect(page.getByTestId('token')).toHaveText(signedIn.token)
      return signedIn
    },
  }
  return role
}

/** Any other seeded account by its mobile (the demo accounts of src/dev/personas.ts), as a role. */
export function accountRole(page: Page, backend: TestServer, mobile: string): DemoRole {
  return demoRole(page, backend, { mobile })
}

interface Roles {
  server: TestServer
  /** Signed out, a returning visitor: the first-run guide already seen. */
  guest: DemoRole
  /** Nothing stored yet: the app's first start on this phone. */
  firstTimeUser: DemoRole
  /** A certified ship owner without a membership. */
  owner: DemoRole
  /** A certified owner with an open membership. */
  member: DemoRole
  /** An owner whose ship is not certified (nor the real name). */
  uncertified: DemoRole
  /** A certified non-member with 3 phone views left: the gate asks before spending one. */
  fewViewsLeft: DemoRole
  /** A non-member with no views left: the gate offers sharing and membership. */
  noViewsLeft: DemoRole
  /** An uncertified owner with no views left: the gate offers ship certification. */
  uncertifiedNoViews: DemoRole
  /** A member whose views of the day are used up: the gate sends him to customer service. */
  memberNoViews: DemoRole
  /** A level-1 member with a menu of 20 entries and 45 money-flow records. */
  levelOneMember: DemoRole
  /** A level-3 member with a menu of 12 entries. */
  levelThreeMember: DemoRole
  /** A member without a level, a menu of 11 entries and no activity. */
  memberWithoutLevel: DemoRole
  /** A non-member without points, fans, follows or contacts; his ship is certified, his real name is not. */
  nonMemberWithoutPoints: DemoRole
}

/**
 * Marks the first-run guide as seen in the stored record, keeping whatever
 * else a test stored there; a record that is not an object is left as it is.
 */
export function seedGuideSeen(key: string): void {
  const text = localStorage.getItem(key)
  let record: Record<string, unknown> = {}
  if (text !== null) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return
      record = parsed as Record<string, unknown>
    } catch {
      return
    }
  }
  const app = record.app && typeof record.app === 'object' ? (record.app as Record<string, unknown>) : {}
  localStorage.setItem(key, JSON.stringify({ ...record, app: { ...app, isGuided: true } }))
}

export const test = base.extend<Roles & { guideSeen: boolean }, { backend: TestServer }>({
  // Fresh storage opens the first-run guide over the home tab; tests of
  // something else start as visitors who have seen it. `test.use({ guideSeen: false })` meets it.
  guideSeen: [true, { option: true }],
  page: async ({ page, guideSeen }, use) => {
    if (guideSeen) await page.addInitScript(seedGuideSeen, STORE_KEY)
    await use(page)
  },
  backend: [
    async ({}, use) => {
      const { child, url, output } = await launchServer('test')
      const control = (op: string) => `${url}/__control/${op}`
      const handle: TestServer = {
        url,
        async next(program) {
          await post(control('next'), program)
        },
        async requests(path) {
          const res = await fetch(`${control('requests')}${path ? `?path=${encodeURIComponent(path)}` : ''}`)
          return (await res.json()) as RecordedRequest[]
        },
        async reset() {
          await post(control('reset'))
        },
        async login(mobile) {
          return (await post(control('login'), mobile ? { mobile } : {})) as SignedIn
        },
        async review(mobile, target, approve) {
          await post(control('review'), { mobile, target, approve })
        },
        async clock(now) {
          await post(control('clock'), { now })
        },
        output,
      }
      await use(handle)
      await stopServer(child)
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ backend }, use, testInfo) => {
      const before = backend.output().length
      await backend.reset()
      await use(backend)
      // a failing test shows what the backend logged meanwhile (404s, errors)
      const logged = backend.output().slice(before)
      if (testInfo.status !== testInfo.expectedStatus && logged) {
        await testInfo.attach('test backend output', { body: logged, contentType: 'text/plain' })
      }
    },
    { auto: true },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url)
  },
  guest: async ({ page, server }, use) => use(demoRole(page, server, 'guest')),
  firstTimeUser: async ({ page, server }, use) => use(demoRole(page, server, 'firstTimeUser')),
  owner: async ({ page, server }, use) => use(demoRole(page, server, 'owner')),
  member: async ({ page, server }, use) => use(demoRole(page, server, 'member')),
  uncertified: async ({ page, server }, use) => use(demoRole(page, server, 'uncertified')),
  fewViewsLeft: async ({ page, server }, use) => use(demoRole(page, server, 'fewViewsLeft')),
  noViewsLeft: async ({ page, server }, use) => use(demoRole(page, server, 'noViewsLeft')),
  uncertifiedNoViews: async ({ page, server }, use) => use(demoRole(page, server, 'uncertifiedNoViews')),
  memberNoViews: async ({ page, server }, use) => use(demoRole(page, server, 'memberNoViews')),
  levelOneMember: async ({ page, server }, use) => use(demoRole(page, server, 'levelOneMember')),
  levelThreeMember: async ({ page, server }, use) => use(demoRole(page, server, 'levelThreeMember')),
  memberWithoutLevel: async ({ page, server }, use) => use(demoRole(page, server, 'memberWithoutLevel')),
  nonMemberWithoutPoints: async ({ page, server }, use) => use(demoRole(page, server, 'nonMemberWithoutPoints')),
})

export { expect }
