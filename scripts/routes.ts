// `npm run routes`: how many of the registry's pages have their own page
// file, and which still open as the plain page. Reads the registry through
// Vite, so the answer is the one the built client gives.
import { createServer } from 'vite'

interface RegistryModule {
  pages: Array<{ path: string; title: string }>
  unbuiltRoutes: () => Promise<string[]>
}

const REGISTRY_SIZE = 132

async function main(): Promise<void> {
  const vite = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'error' })
  try {
    const registry = (await vite.ssrLoadModule('/src/pages.ts')) as RegistryModule
    const unbuilt = new Set(await registry.unbuiltRoutes())
    const total = registry.pages.length
    console.log(`${total - unbuilt.size} of ${total} pages built (${unbuilt.size} open as the plain page)`)
    if (total !== REGISTRY_SIZE) console.log(`note: the registry has ${total} rows, not ${REGISTRY_SIZE}`)
    if (process.argv.includes('--list')) {
      for (const page of registry.pages) if (unbuilt.has(page.path)) console.log(`  ${page.path}  ${page.title}`)
    }
  } finally {
    await vite.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
