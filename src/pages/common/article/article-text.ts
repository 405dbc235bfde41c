// The article page's rich text: a setting's text with the app's name filled
// in, reduced to text formatting. Tags and attributes outside the list go,
// scripts and their content go, styles keep only declarations that change
// how text looks (no addresses, no positioning over the app).
import DOMPurify from 'dompurify'

const APP_NAME_MARK = '应用名称:《Marivo》'
const APP_NAME_TEXT = '应用名称:Marivo船主端 '

/** Every "应用名称:《Marivo》" becomes "应用名称:Marivo船主端 ". */
export function applyAppName(text: string): string {
  return text.split(APP_NAME_MARK).join(APP_NAME_TEXT)
}

const FORMATTING_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'header', 'footer',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
]
const FORMATTING_ATTRS = ['style', 'align', 'colspan', 'rowspan', 'color', 'size', 'face']

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'vertical-align', 'white-space', 'word-break',
])
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\|[<>]/i

/** Keeps the text-formatting declarations of a style attribute. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const colon = decl.indexOf(':')
      if (colon < 0) return ''
      const name = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).trim()
      if (!STYLE_PROPERTIES.has(name) || !value || UNSAFE_STYLE_VALUE.test(value)) return ''
      return `${name}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so the style hook touches nothing else.
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  purifier = p
  return p
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Text formatting markup only; nothing in it runs or loads. */
export function sanitizeArticle(html: string): string {
  const p = instance()
  // Where the sanitiser cannot work, the markup is shown as text rather than trusted.
  if (!p.isSupported) return escapeHtml(html)
  return p.sanitize(html, {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: FORMATTING_ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** The setting's text as the page shows it. */
export function articleHtml(setValue: unknown): string {
  return typeof setValue === 'string' ? sanitizeArticle(applyAppName(setValue)) : ''
}
