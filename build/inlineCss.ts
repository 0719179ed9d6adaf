import type { Plugin } from 'vite'

// The entry's stylesheet goes inside index.html: the first screen's style
// comes with the page rather than by a request that holds back its first
// paint (Lighthouse read 150 ms of render-blocking CSS on a slow network).
// The file stays in the build for what weighs it; relative url()s, written
// from assets/, are rebased to the page.
const LINK = /<link rel="stylesheet"[^>]*? href="\.\/(assets\/[^"]+\.css)"[^>]*>/g

export function inlineEntryCss(): Plugin {
  return {
    name: 'zolvane-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(LINK, (tag, file: string) => {
          const asset = bundle[file]
          if (asset?.type !== 'asset') return tag
          const css = String(asset.source).replace(/url\((['"]?)\.\//g, 'url($1./assets/')
          return `<style>${css}</style>`
        })
      },
    },
  }
}
