/*
 * Follows links of many kinds with `toLink` and compares the router's top page, its query and the
 * stack depth afterwards. The first table holds links that open something, the second those that
 * must leave the router as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toLink } from './links'
import { getCurrentPages, openInitial, resetRouter } from '@/platform/router'
import type { LinkObject } from '@/types/user'

/**
 * The depth tells a page put on the stack (2) from a switch of tab, which leaves a single page
 * (1).
 */
const top = () => {
  const pages = getCurrentPages()
  const p = pages[pages.length - 1]
  return { route: p.route, query: { ...p.query }, depth: pages.length }
}

// Each test starts with the home alone on the stack, so depths do not build up from one test to
// the next.
beforeEach(() => {
  resetRouter()
  openInitial('pages/index/index')
})

describe('toLink', () => {
  it.each<[string, LinkObject, { route: string; query: Record<string, string>; depth: number }]>([
    ['a page of the page table', { path: '/pages/yifanshang/detail?uuid=a1' }, { route: 'pages/yifanshang/detail', query: { uuid: 'a1' }, depth: 2 }],
    ['a page written without "/"', { type: 'page', path: 'pages/myCoupons/index' }, { route: 'pages/myCoupons/index', query: {}, depth: 2 }],
    ['a tab page, by switching', { path: '/pages/center/index' }, { route: 'pages/center/index', query: {}, depth: 1 }],
    [
      'an https address, in the web page',
      { type: 'web', url: 'https://shop.example.com/a?b=1' },
      { route: 'pages/webview/index', query: { url: 'https://shop.example.com/a?b=1' }, depth: 2 },
    ],
  ])('follows %s', (_name, link, expected) => {
    toLink(link)
    expect(top()).toEqual(expected)
  })

  it.each<[string, LinkObject | null | undefined]>([
    ['an empty link object', {}],
    ['no link', undefined],
    ['a page not in the page table', { path: '/pages/nowhere/index' }],
    ['a plain http address', { type: 'web', url: 'http://shop.example.com/' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['an app scheme', { url: 'alipays://platformapi/startapp?appId=1' }],
    ['a protocol-relative address', { path: '//evil.example.com/pages/index/index' }],
    ['a record instead of a path', { path: { a: 1 } as unknown as string }],
  ])('leads nowhere for %s', (_name, link) => {
    toLink(link)
    // This is exactly the starting state, so a refused link may neither open a page nor add to the
    // query.
    expect(top()).toEqual({ route: 'pages/index/index', query: {}, depth: 1 })
  })
})
