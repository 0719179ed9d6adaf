// happy-dom answers "" from Node.prototype's own `nodeName` getter, which
// DOMPurify reads directly; browsers answer the node's name. Tests that draw
// sanitised HTML import this to get the browser's answer.
const NAMES: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' }

const proto = window.Node.prototype
const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
if (own?.get && own.get.call(document.createElement('p')) === '') {
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    get(this: Node) {
      if (this.nodeType === 1) return (this as Element).tagName
      if (this.nodeType === 10) return (this as DocumentType).name
      if (this.nodeType === 7) return (this as ProcessingInstruction).target
      return NAMES[this.nodeType] ?? ''
    },
  })
}
