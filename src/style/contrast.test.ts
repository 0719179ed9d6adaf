// Text colours read at 4.5:1 on the backgrounds they are set on.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const read = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8')
const base = read('./base.css')
/**
 * Takes the first hex value given to the variable in base.css, or an empty string when none
 * matches.
 */
const token = (name: string) => new RegExp(`--${name}:\\s*(#[0-9a-f]{3,6})`, 'i').exec(base)?.[1] ?? ''

function luminance(hex: string): number {
  // Doubles each digit of a short colour, so #abc becomes #aabbcc and the channel pairs start at
  // 1, 3 and 5.
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  // Puts the lighter colour first, so argument order doesn't matter: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

// white cards, the grey page, the cabinet's cream page and its tiles
const BACKGROUNDS = ['#ffffff', token('zv-page-bg'), '#f6f4ee', '#fffdf6']

describe('text contrast', () => {
  it.each(['zv-text', 'zv-text-secondary', 'zv-muted', 'zv-price'])('--%s reads on every page background', (name) => {
    const colour = token(name)
    // An unmatched variable would turn the ratio into NaN; this check fails first and points at
    // the colour.
    expect(colour).toMatch(/^#/)
    for (const bg of BACKGROUNDS) expect(contrast(colour, bg), `${colour} on ${bg}`).toBeGreaterThanOrEqual(4.5)
  })

  it("the cabinet tile's value reads on its tile", () => {
    // Excluding the closing brace keeps the search inside one rule's block.
    const value = /\.lot-value \{[^}]*color: (#[0-9a-f]{6})/i.exec(read('../components/Cabinet/PackageSku.vue'))?.[1] ?? ''
    const tile = /\.lot-tile \{[^}]*background: (#[0-9a-f]{6})/i.exec(read('../components/Cabinet/PackageSku.vue'))?.[1] ?? ''
    expect(contrast(value, tile)).toBeGreaterThanOrEqual(4.5)
  })
})
