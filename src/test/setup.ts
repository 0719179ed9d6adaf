// Every test starts from an empty device store.
import { beforeEach } from 'vitest'
// sanitised HTML needs the browser's nodeName in happy-dom
import './domNodeName'

beforeEach(() => {
  localStorage.clear()
})

// happy-dom loads no iframe page and writes so, past the test's console, for
// each one; the outside apps' stand-in pages are such iframes, and what they
// hand back is played by the tests themselves
const writeErr = process.stderr.write.bind(process.stderr)
process.stderr.write = ((chunk: string | Uint8Array, ...rest: never[]) =>
  String(chunk).includes('Iframe page loading is disabled') ? true : writeErr(chunk, ...rest)) as typeof process.stderr.write
