// The one gate for backend HTML: everything drawn as rich text passes here.
// An allow-list of plain formatting; no scripts, styles, frames, forms or
// handlers; links and pictures only over http(s).
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub',
  'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'color', 'size']

// inline style keeps text formatting only: nothing that places, covers or loads
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break', 'vertical-align', 'margin', 'margin-top',
  'margin-bottom', 'margin-left', 'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left',
  'padding-right', 'width', 'max-width', 'height', 'border', 'border-collapse', 'border-color', 'border-width',
  'border-style', 'border-radius',
])

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // never hoist what these hold into the page
  ADD_FORBID_CONTENTS: ['iframe', 'object', 'embed', 'form', 'select', 'textarea', 'button'],
}

function isHttp(url: string): boolean {
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1).toLowerCase()
      return STYLE_PROPS.has(prop) && !/url\s*\(|expression|javascript:|@import|\\/.test(value)
    })
    .join('; ')
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function getPurifier() {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    const value = data.attrValue.trim()
    if (name === 'src' && !isHttp(value)) data.keepAttr = false
    if (name === 'href') {
      const ok = value.startsWith('#') || /^(mailto|tel):/i.test(value) || isHttp(value)
      if (!ok) data.keepAttr = false
    }
    if (name === 'style') {
      const s = safeStyle(value)
      if (s) data.attrValue = s
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // a link leaves the app in its own window, never replacing it
    if (node.tagName === 'A' && node.getAttribute('href') && !node.getAttribute('href')!.startsWith('#')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** The HTML with everything but plain formatting removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const p = getPurifier()
  const once = p.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  // the serialised result is parsed again when drawn: sanitise that reading
  // too, so markup that only appears after re-parsing is caught
  return p.sanitize(once, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}
