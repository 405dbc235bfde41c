// Shared components are used by tag without a registry: the build resolves a
// tag to its file and imports it into the page that uses it, so a page
// carries only the components it draws. lq-<name> and app-<name> live in a
// folder of their own, glob-<name> side by side in components/glob, and any
// folder under components that holds a component of its own name resolves by
// that name. The import is static, so a page reaches a child's methods
// through a ref as soon as it is mounted.
//
// Read by the build configuration (Node), so nothing here touches the browser.

/** "lq-modal" -> "LqModal"; templates may write either. */
export function pascalName(tag: string): string {
  return tag.replace(/(^|-)([a-z0-9])/g, (_m, _dash: string, c: string) => c.toUpperCase())
}

/** "LqModal" or "lq-modal" -> "lq-modal". */
export function kebabName(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

/**
 * The tag a component file (relative to components/) answers to, or null
 * when the file is not one of the resolved kinds (a helper file inside a
 * component's folder).
 */
export function tagOf(file: string): string | null {
  const parts = file.replace(/^\.\//, '').replace(/\.vue$/, '').split('/')
  if (parts.length === 3 && (parts[0] === 'lq' || parts[0] === 'app')) {
    const [kind, folder, name] = parts
    return folder === name && name.startsWith(`${kind}-`) && name.length > kind.length + 1 ? name : null
  }
  if (parts.length === 2 && parts[0] === 'glob') {
    return /^glob-.+/.test(parts[1]) ? parts[1] : null
  }
  if (parts.length === 2 && parts[0] === parts[1]) return parts[1]
  return null
}

/** Tag -> file (relative to components/) for every resolvable file of the list. */
export function componentTable(files: readonly string[]): Map<string, string> {
  const table = new Map<string, string>()
  for (const file of files) {
    const tag = tagOf(file)
    if (tag) table.set(tag, file.replace(/^\.\//, ''))
  }
  return table
}

/**
 * The resolver for the component-import step of the build: a template's
 * component name (kebab or Pascal case) to the file that defines it, or
 * undefined for names that are not ours (Vant's, or a typo, which Vue then
 * reports as unresolved).
 */
export function sharedComponentsResolver(files: readonly string[], componentsDir: string) {
  const table = componentTable(files)
  return {
    type: 'component' as const,
    resolve(name: string): { name: string; from: string } | undefined {
      const file = table.get(kebabName(name))
      return file ? { name: 'default', from: `${componentsDir}/${file}` } : undefined
    },
  }
}
