// Every page is a chunk of its own, asked for once the main bundle has run. The
// entry page (the home tab, under every first page) is asked for at once
// instead: its chunk, the chunks it imports and their CSS are linked from
// index.html, so they load beside the main bundle.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/** The files of `page` and of everything it imports, entry chunks left out; JS first, then CSS. */
export function entryPageFiles(bundle: OutputBundle, page: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  const root = chunks.find((c) => c.facadeModuleId?.endsWith(`/${page}`))
  if (!root) return { js: [], css: [] }
  const js: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>()
  const walk = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    js.push(chunk.fileName)
    chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
    chunk.imports.forEach((f) => walk(chunks.find((c) => c.fileName === f)))
  }
  walk(root)
  return { js, css: [...css] }
}

export function preloadEntryPage(page: string): Plugin {
  let base = './'
  return {
    name: 'zolvane-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { js, css } = entryPageFiles(ctx.bundle, page)
        return [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
