// Shared components are used by tag without being imported: the tag's prefix
// and name give the file. lq-<name> and app-<name> live in a folder of their
// own, glob-<name> side by side in components/glob, and any folder under
// components that holds a component of its own name resolves by that name.
// Registered eagerly so that a page can reach a component's methods through
// a ref as soon as it is mounted.
import type { App, Component, Plugin } from 'vue'

type ComponentModule = { default: Component }

const files: Record<string, ComponentModule> = {
  ...import.meta.glob<ComponentModule>('./*/*.vue', { eager: true }),
  ...import.meta.glob<ComponentModule>('./lq/lq-*/lq-*.vue', { eager: true }),
  ...import.meta.glob<ComponentModule>('./app/app-*/app-*.vue', { eager: true }),
  ...import.meta.glob<ComponentModule>('./glob/glob-*.vue', { eager: true }),
}

/** "lq-modal" -> "LqModal"; Vue resolves <lq-modal> and <LqModal> to it. */
export function pascalName(tag: string): string {
  return tag.replace(/(^|-)([a-z0-9])/g, (_m, _dash: string, c: string) => c.toUpperCase())
}

/**
 * The tag a component file answers to, or null when the file is not one of
 * the auto-registered kinds (a helper file inside a component's folder).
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

export function componentTags(): Record<string, Component> {
  const tags: Record<string, Component> = {}
  for (const [file, mod] of Object.entries(files)) {
    const tag = tagOf(file)
    if (tag && mod.default) tags[tag] = mod.default
  }
  return tags
}

export const componentsPlugin: Plugin = {
  install(app: App) {
    for (const [tag, component] of Object.entries(componentTags())) {
      app.component(pascalName(tag), component)
    }
  },
}

export default componentsPlugin
