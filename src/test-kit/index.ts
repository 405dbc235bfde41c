// The unit-test kit: the fake platform, a fresh environment over it, mounting
// inside a page context, and the recorders of the API contract tests. The
// replacement of '@/platform' itself is './mock-platform'. A page's test:
//
//   vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())
//
//   const m = await mountPage(MyPage, {
//     route: 'pages/x/my-page',
//     answers: { '/mrvX/list': { code: 0, data: [] } },
//     user: { userId: 'u1001' },
//   }).load({ id: '7' })
//   await m.click('my-button')
//   expect(m.env.askedFor('/mrvX/save')).toHaveLength(1)
//   expect(m.toasts()).toEqual(['保存成功'])
export * from './api-contract'
export * from './env'
export * from './fake-platform'
export * from './mount'
export { sharedPlatform } from './mock-platform'
