import type { Plugin } from 'vite'
import { faviconPng } from '../server/media.ts'

// The shop's icon inside index.html, as the stand-in draws it for /favicon.ico.
export function favicon(): Plugin {
  let href = ''
  return {
    name: 'zolvane-favicon',
    transformIndexHtml() {
      href ||= `data:image/png;base64,${faviconPng().toString('base64')}`
      return [{ tag: 'link', attrs: { rel: 'icon', type: 'image/png', sizes: '48x48', href }, injectTo: 'head' }]
    },
  }
}
