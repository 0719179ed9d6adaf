// What the first screen loads: the entry and the home tab's chunk with
// everything they import statically, JS and CSS, gzipped, and that the
// sanitiser is not among it. Run after a build.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET_KB = 120
const HOME = 'src/pages/index/index.vue'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

export function firstLoadFiles(manifest: Record<string, Chunk>, roots: string[]): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    chunk.css?.forEach((f) => files.add(f))
    chunk.imports?.forEach(walk)
  }
  roots.forEach(walk)
  return [...files]
}

function main() {
  const dist = join(process.cwd(), 'dist')
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const files = firstLoadFiles(manifest, [...entries, HOME])
  let total = 0
  for (const f of files.sort()) {
    const kb = gzipSync(readFileSync(join(dist, f))).length / 1024
    total += kb
    console.log(`  ${kb.toFixed(1).padStart(6)} KB  ${f}`)
  }
  // nothing on the home draws rich text: the sanitiser loads with the pages that do
  const sanitiser = files.filter((f) => f.endsWith('.js') && readFileSync(join(dist, f), 'utf8').includes('DOMPurify'))
  if (sanitiser.length) {
    console.log(`the home tab loads the sanitiser (${sanitiser.join(', ')}); load rich text where it is drawn`)
    process.exitCode = 1
  }
  const pages = Object.keys(manifest).filter((k) => /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(k))
  const own = pages.filter((k) => !manifest[k].isEntry).length
  const over = total > BUDGET_KB
  console.log(`first load of the home tab: ${total.toFixed(1)} KB gzipped (aim ${BUDGET_KB} KB)${over ? ' — OVER the aim' : ''}; ${own} of ${pages.length} built pages are chunks of their own`)
  if (process.argv.includes('--strict') && (over || own !== pages.length)) process.exit(1)
}

if (process.argv[1]?.endsWith('budget.ts')) main()
