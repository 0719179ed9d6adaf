import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'

// Vant's icon styles carry their font inline (26 KB gzipped in the first
// stylesheet) and name a CDN copy as a fallback. The font goes into a file of
// its own instead, fetched only once an icon is drawn, and the CDN is dropped.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)\s*format\(["']?woff2["']?\)/
const REMOTE_FONT = /,\s*url\(\/\/[^)]+\)\s*format\(["']?woff["']?\)/

export function vantIconFont(outDir: string): Plugin {
  return {
    name: 'zolvane-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return
      const m = INLINE_FONT.exec(code)
      if (!m) return
      const file = join(outDir, 'vant-icon.woff2')
      mkdirSync(outDir, { recursive: true })
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      let rel = relative(dirname(path), file).split(sep).join('/')
      if (!rel.startsWith('.')) rel = `./${rel}`
      return code.replace(m[0], `url("${rel}") format("woff2")`).replace(REMOTE_FONT, '')
    },
  }
}
