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

/** v-if, v-else-if and v-show test their value for truth. */
function testDirective(attr) {
  return attr?.type === 'VAttribute' && attr.directive && ['if', 'else-if', 'show'].includes(attr.key?.name?.name)
}

/** `:class`, whose object values are tested for truth. */
function classBinding(attr) {
  return attr?.type === 'VAttribute' && attr.directive && attr.key?.name?.name === 'bind' && attr.key.argument?.type === 'VIdentifier' && attr.key.argument.name === 'class'
}

const STRICT = new Set(['===', '!==', '==', '!='])

/** Field names of the server's flags, which arrive as 1, "1", true, 0, "0", false or null. */
export const FLAG_FIELD = /^(is[A-Z0-9]\w*|has_\w+)$/

/** The browser's own flags of the same shape (a node still in the page, an entry in view, the network). */
const RUNTIME_FLAG = new Set(['isConnected', 'isIntersecting', 'isTrusted', 'isComposing', 'isContentEditable', 'isUnmounted'])

const unwrap = (node) => (node && (node.type === 'ChainExpression' || node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression') ? unwrap(node.expression) : node)

/** Where a name was declared (its first definition), or null when that cannot be told. */
function definitionOf(context, id) {
  let scope
  try {
    scope = context.sourceCode.getScope(id)
  } catch {
    return null
  }
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(id.name)
    if (variable) return variable.defs[0] ?? null
  }
  return null
}

/** The key a destructuring pattern takes a name from: `{ isX }` or `{ isX: signed }`. */
function destructuredKey(id) {
  let node = id
  if (node.parent?.type === 'AssignmentPattern' && node.parent.left === node) node = node.parent
  const prop = node.parent
  if (prop?.type !== 'Property' || prop.value !== node || prop.parent?.type !== 'ObjectPattern') return null
  if (!prop.computed && prop.key.type === 'Identifier') return prop.key.name
  if (prop.key.type === 'Literal' && typeof prop.key.value === 'string') return prop.key.value
  return null
}

/** A constant's initial value, when the name is one declared `const name = …`. */
function constantValue(def) {
  return def?.type === 'Variable' && def.parent?.kind === 'const' && def.node.id === def.name ? def.node.init : null
}

/** The page rights (`rights`, `c.rights`, `const r = c.rights`): the app sets them true or false itself. */
function rightsObject(context, node) {
  const n = unwrap(node)
  if (n?.type === 'MemberExpression') return fieldName(n) === 'rights'
  if (n?.type !== 'Identifier') return false
  if (n.name === 'rights') return true
  const def = definitionOf(context, n)
  if (!def) return false
  if (destructuredKey(def.name) === 'rights') return true
  return fieldName(unwrap(constantValue(def))) === 'rights'
}

/**
 * Flags the app itself sets true or false on its own records: a unit recognised, a card opened or
 * highlighted, the look of a confirm row, a hole map's options, the operator's signing right.
 */
const APP_FLAG = new Set(['isIdent', 'isActive', 'isUp', 'isOpeng', 'isYH', 'isSH', 'isGhFX', 'isEditNum', 'isClick', 'isClickDot', 'isAuSignReY'])

const flagName = (name) => name !== null && FLAG_FIELD.test(name) && !RUNTIME_FLAG.has(name) && !APP_FLAG.has(name)

/** The flag a member read names (`row.isX`, `row?.['isX']`); `this.isX` is the component's own. */
function flagMember(context, node) {
  const n = unwrap(node)
  if (n?.type !== 'MemberExpression' || unwrap(n.object)?.type === 'ThisExpression') return null
  const name = fieldName(n)
  return flagName(name) && !rightsObject(context, n.object) ? name : null
}

/** The flag a local holds: one destructured from a record (`{ isX }`), or a constant read from a flag field. */
function flagLocal(context, id) {
  const def = definitionOf(context, id)
  if (!def) return null
  const key = destructuredKey(def.name)
  if (key !== null) return flagName(key) ? id.name : null
  return flagMember(context, constantValue(def)) ? id.name : null
}

export const serverValuesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'compare server codes, statuses and flags through src/common/client/values.ts' },
    messages: {
      compare: '`{{name}}` comes from the server as a number or as text: compare it with codeIs / flagSet / succeeded (src/common/client/values.ts)',
      includes: '`{{name}}` comes from the server as a number or as text: look it up with codeIs(value, ...codes) (src/common/client/values.ts)',
      switch: '`{{name}}` comes from the server as a number or as text: switch on codeValue(...) (src/common/client/values.ts)',
      truthy: '`{{name}}` is a server flag, and "0" is as true as "1": test it with flagSet(...) (src/common/client/values.ts)',
    },
    schema: [],
  },
  create(context) {
    /** A value tested for truth: a flag read there is refused; `a && b` and `a || b` test both sides. */
    function tested(node, inTemplate) {
      const n = unwrap(node)
      if (!n) return
      if (n.type === 'LogicalExpression' && n.operator !== '??') {
        tested(n.left, inTemplate)
        tested(n.right, inTemplate)
        return
      }
      if (n.type === 'UnaryExpression' && n.operator === '!') return
      const name = flagMember(context, n) ?? (n.type === 'Identifier' && !inTemplate ? flagLocal(context, n) : null)
      if (name) context.report({ node: n, messageId: 'truthy', data: { name } })
    }
    const inTemplate = (node) => {
      for (let p = node.parent; p; p = p.parent) if (p.type === 'VExpressionContainer' || p.type === 'VElement') return true
      return false
    }
    const truthiness = {
      IfStatement: (node) => tested(node.test, false),
      WhileStatement: (node) => tested(node.test, false),
      DoWhileStatement: (node) => tested(node.test, false),
      ForStatement: (node) => tested(node.test, false),
      ConditionalExpression: (node) => tested(node.test, inTemplate(node)),
      UnaryExpression(node) {
        if (node.operator === '!') tested(node.argument, inTemplate(node))
      },
      LogicalExpression(node) {
        // the left side of `&&` and `||` is tested; the right side only where the whole is (above)
        if (node.operator === '??') return
        const parent = node.parent
        if (parent?.type === 'LogicalExpression' && parent.operator !== '??') return
        if (['IfStatement', 'WhileStatement', 'DoWhileStatement', 'ForStatement'].includes(parent?.type) && parent.test === node) return
        if (parent?.type === 'ConditionalExpression' && parent.test === node) return
        if (parent?.type === 'UnaryExpression' && parent.operator === '!') return
        if (parent?.type === 'VExpressionContainer' && testDirective(parent.parent)) return
        const t = inTemplate(node)
        const leftOf = (n) => (n.type === 'LogicalExpression' && n.operator !== '??' ? leftOf(n.left) : n)
        tested(leftOf(node), t)
      },
      VExpressionContainer(node) {
        if (testDirective(node.parent) && node.expression) tested(node.expression, true)
        // `:class="{ name: value }"` sets the class when the value is true
        if (classBinding(node.parent) && node.expression) {
          const objects = node.expression.type === 'ArrayExpression' ? node.expression.elements : [node.expression]
          for (const o of objects) if (o?.type === 'ObjectExpression') for (const p of o.properties) if (p.type === 'Property') tested(p.value, true)
        }
      },
    }
    const visitors = {
      ...truthiness,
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
