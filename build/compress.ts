import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Text files of the build are compressed once, here, beside the originals
// (name.js.br, name.js.gz), so that a server sends them as they are instead
// of compressing per request. Small files are not worth a header.
const TEXT = /\.(js|css|html|svg|json|txt|map)$/
const MIN_BYTES = 1024

export function compressFiles(dir: string): string[] {
  const made: string[] = []
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name)
    if (!TEXT.test(name) || !statSync(file).isFile()) continue
    const bytes = readFileSync(file)
    if (bytes.length < MIN_BYTES) continue
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }))
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    )
    made.push(name)
  }
  return made
}

export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'zolvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      compressFiles(outDir)
    },
  }
}
