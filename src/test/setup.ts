// Every test starts from an empty device store.
import { beforeEach } from 'vitest'
// sanitised HTML needs the browser's nodeName in happy-dom
import './domNodeName'

beforeEach(() => {
  localStorage.clear()
})
