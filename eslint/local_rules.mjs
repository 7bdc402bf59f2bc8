// Style rules of the screens: styles live in StyleSheet.create, colours come from the theme.

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\(.*\)|hsla?\(.*\))$/i;

/**
 * A negative number such as `-4` parses as a unary expression around a literal, so it needs its
 * own case. A template counts as fixed if it has no `${}` part. Identifiers, calls and member
 * expressions fall through to false.
 */
function isLiteralValue(node) {
  if (!node) return false;
  if (node.type === 'Literal') return true;
  if (node.type === 'UnaryExpression') return node.argument.type === 'Literal';
  if (node.type === 'TemplateLiteral') return node.expressions.length === 0;
  return false;
}

/** An object literal that spells a fixed value: computed sizes may stay inline, fixed ones not. */
function hasLiteralValue(node) {
  // One fixed property is enough: `{ width: w, margin: 8 }` is reported, `{ width: w }` is not.
  // The type check skips spreads, which have no `value`.
  return (
    node &&
    node.type === 'ObjectExpression' &&
    node.properties.some((p) => p.type === 'Property' && isLiteralValue(p.value))
  );
}

const noInlineStyles = {
  meta: {
    type: 'suggestion',
    messages: {
      inline: 'Fixed style values go in StyleSheet.create at the end of the file.',
    },
    schema: [],
  },
  create(context) {
    function check(expr) {
      // Array holes arrive here as null.
      if (!expr) return;
      if (hasLiteralValue(expr)) {
        context.report({ node: expr, messageId: 'inline' });
      } else if (expr.type === 'ArrayExpression') {
        for (const el of expr.elements) check(el);
      } else if (expr.type === 'LogicalExpression') {
        // In `active && { padding: 8 }` the style object is the right operand.
        check(expr.right);
      } else if (expr.type === 'ConditionalExpression') {
        check(expr.consequent);
        check(expr.alternate);
      }
    }
    return {
      JSXAttribute(node) {
        const name = node.name && node.name.name;
        // Matches `style` and names such as `contentContainerStyle`. A namespaced attribute has a
        // node rather than a string as its name and is skipped.
        if (typeof name !== 'string' || !/(^style$|Style$)/.test(name)) return;
        if (node.value && node.value.type === 'JSXExpressionContainer')
          check(node.value.expression);
      },
    };
  },
};

const noColorLiterals = {
  meta: {
    type: 'suggestion',
    messages: { color: 'Use a colour of KxColors (theme/colors.ts) instead of a literal.' },
    schema: [],
  },
  create(context) {
    return {
      Literal(node) {
        // The pattern must cover the whole trimmed string: `'#fff'` is reported, `'see #fff'` is
        // not.
        if (typeof node.value === 'string' && COLOR.test(node.value.trim())) {
          context.report({ node, messageId: 'color' });
        }
      },
      TemplateLiteral(node) {
        // Catches colours with computed parts, such as `rgba(0, 0, 0, ${alpha})`, by how a text
        // piece begins. `cooked` has no string when a tagged template contains an invalid escape,
        // hence the fallback.
        if (node.quasis.some((q) => /^\s*(rgba?|hsla?)\(/i.test(q.value.cooked ?? ''))) {
          context.report({ node, messageId: 'color' });
        }
      },
    };
  },
};

export default {
  rules: { 'no-inline-styles': noInlineStyles, 'no-color-literals': noColorLiterals },
};
