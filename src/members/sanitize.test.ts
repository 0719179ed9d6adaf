/*
 * Feeds hostile and ordinary HTML through sanitizeHtml and checks the text that comes out. The
 * hostile cases assert only that forbidden marks are gone, not what remains, while the formatting
 * case pins the exact markup that must survive. A last case covers input that is not text.
 */
import { describe, expect, it } from 'vitest'
import '@/test/domNodeName'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>hi</p><script>alert(1)</script>'],
    ['img onerror', '<img src="x.png" onerror="alert(1)">'],
    ['svg onload', '<svg onload="alert(1)"><circle/></svg>'],
    ['javascript link', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case javascript link with entities', '<a href="JaVa&#x09;ScRiPt:alert(1)">x</a>'],
    ['data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['ftp link', '<a href="ftp://files.example/x.zip">x</a>'],
    ['ftp picture', '<img src="ftp://files.example/x.png">'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['style element', '<style>body{display:none}</style><p>t</p>'],
    ['style attribute with url', '<div style="background:url(javascript:alert(1))">t</div>'],
    ['form', '<form action="https://evil.example"><input name="p"></form>'],
    ['handler inside an element that is dropped', '<center><img src="x.png" onerror="alert(1)"></center>'],
    ['javascript link inside an element that is dropped', '<nav><a href="javascript:alert(1)">x</a></nav>'],
    ['mutation through math/style', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
  ])('removes %s', (_name, html) => {
    // Lower-casing lets one spelling of each mark match mixed-case output as well.
    const out = sanitizeHtml(html).toLowerCase()
    // The whole list is checked for each input, so a case also fails when its cleaning leaves a
    // different forbidden mark behind.
    for (const bad of ['<script', 'onerror', 'onload', 'javascript:', 'data:', 'ftp:', '<iframe', '<style', '<svg', '<form', '<input', 'url(']) {
      expect(out).not.toContain(bad)
    }
  })

  it('keeps plain formatting, http(s) pictures and safe inline text styles', () => {
    const out = sanitizeHtml(
      '<p style="color: red; position: fixed; text-align: center">规则</p><img src="https://img.example/a.png"><img src="/media/b.png"><a href="https://example.com/x">看看</a>',
    )
    // Only the position declaration is dropped; the two kept ones are joined again with "; " and
    // no closing semicolon.
    expect(out).toContain('<p style="color: red; text-align: center">规则</p>')
    expect(out).toContain('src="https://img.example/a.png"')
    // A relative address is resolved against the page only to check its protocol; the attribute
    // keeps its original text.
    expect(out).toContain('src="/media/b.png"')
    expect(out).toMatch(/<a href="https:\/\/example.com\/x" target="_blank" rel="noopener noreferrer">看看<\/a>/)
  })

  it('answers nothing for a missing or non-text value', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    // An object is not converted to text, and the markup inside it is not looked for.
    expect(sanitizeHtml({ html: '<b>x</b>' })).toBe('')
  })
})
