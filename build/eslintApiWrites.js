// ESLint rule for src/api: every write states what its reply must hold
// (`expect`), so an empty or incomplete 2xx never reads as a success.
//   http({ url, method: 'POST', data, expect: hasMessage })
//   op('PUT', '/addresses/{uuid}', { expect: hasMessage })

const methodOf = (node) => (node && node.type === 'Literal' && typeof node.value === 'string' ? node.value.toUpperCase() : node ? '?' : 'GET')
const hasExpect = (node) => node?.type === 'ObjectExpression' && node.properties.some((p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === 'expect')
const propertyValue = (object, name) => object.properties.find((p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === name)?.value

const writesDeclareExpect = {
  meta: {
    type: 'problem',
    messages: {
      http: 'A {{method}} states what its reply must hold: http({ url, method, data, expect }).',
      op: 'A {{method}} entry states what its reply must hold: op(method, path, { expect }).',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier') return
        const [first, second, third] = node.arguments
        if (node.callee.name === 'http' && first) {
          const method = first.type === 'ObjectExpression' ? methodOf(propertyValue(first, 'method')) : methodOf(second)
          if (method !== 'GET' && !hasExpect(first)) context.report({ node, messageId: 'http', data: { method } })
        } else if (node.callee.name === 'op' && first) {
          const method = methodOf(first)
          if (method !== 'GET' && !hasExpect(third)) context.report({ node, messageId: 'op', data: { method } })
        }
      },
    }
  },
}

export default { rules: { 'writes-declare-expect': writesDeclareExpect } }
