// A local lint rule: a code, status, kind or flag read from a server record is compared by value
// (src/common/client/values.ts), never strictly against a literal, since the server sends 7 and "07",
// 1, "1" and true alike. Comparing it with a literal, or looking it up with `includes`, is refused.
// Where the app itself set the value, silence the line with a reason:
//   // eslint-disable-next-line local/server-values -- the screen's own tab number

/** Field names the server fills with codes, statuses, kinds and flags. */
export const SERVER_FIELD = /^(code|status|\w+Status|orderType|ordertType|orderSource|barcodeType|udiState|has_consumable|is[A-Z0-9]\w*)$/

function fieldName(node) {
  if (!node) return null
  if (node.type === 'ChainExpression') return fieldName(node.expression)
  if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') return fieldName(node.expression)
  if (node.type !== 'MemberExpression') return null
  if (!node.computed && node.property.type === 'Identifier') return node.property.name
  if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value
  return null
}

function serverField(node) {
  const name = fieldName(node)
  return name !== null && SERVER_FIELD.test(name) ? name : null
}

/** A literal a code or flag may be mistaken for: a number, a boolean, or a text holding a number. */
function codeLiteral(node) {
  if (node?.type === 'UnaryExpression' && node.operator === '-') return codeLiteral(node.argument)
  if (node?.type !== 'Literal') return false
  const v = node.value
  return typeof v === 'number' || typeof v === 'boolean' || (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v))
}

const STRICT = new Set(['===', '!==', '==', '!='])

export const serverValuesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'compare server codes, statuses and flags through src/common/client/values.ts' },
    messages: {
      compare: '`{{name}}` comes from the server as a number or as text: compare it with codeIs / flagSet / succeeded (src/common/client/values.ts)',
      includes: '`{{name}}` comes from the server as a number or as text: look it up with codeIs(value, ...codes) (src/common/client/values.ts)',
      switch: '`{{name}}` comes from the server as a number or as text: switch on codeValue(...) (src/common/client/values.ts)',
    },
    schema: [],
  },
  create(context) {
    const visitors = {
      BinaryExpression(node) {
        if (!STRICT.has(node.operator)) return
        const left = serverField(node.left)
        const right = serverField(node.right)
        if (left && codeLiteral(node.right)) context.report({ node, messageId: 'compare', data: { name: left } })
        else if (right && codeLiteral(node.left)) context.report({ node, messageId: 'compare', data: { name: right } })
      },
      CallExpression(node) {
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'includes') return
        const name = serverField(node.arguments[0])
        if (name) context.report({ node, messageId: 'includes', data: { name } })
      },
      SwitchStatement(node) {
        const name = serverField(node.discriminant)
        if (name && node.cases.some((c) => codeLiteral(c.test))) context.report({ node, messageId: 'switch', data: { name } })
      },
    }
    const services = context.sourceCode.parserServices
    if (services?.defineTemplateBodyVisitor) return services.defineTemplateBodyVisitor(visitors, visitors)
    return visitors
  },
}

export default { rules: { 'server-values': serverValuesRule } }
