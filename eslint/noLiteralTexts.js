// Texts a customer reads come from the message catalogue (src/i18n), so every language has them:
// flags words written straight into JSX and into the props that are shown or read out.
/** Props whose text is shown or read out: `title`, `placeholder`, `accessibilityLabel`, `retryText`... */
const SHOWN_PROP =
  /^(title|placeholder|label|caption|text|message|detail|hint|aria-label)$|(Label|Title|Text|Placeholder|Message|Hint|Caption)$/;
const WORDS = /\p{L}{2,}/u;

function attributeName(node) {
  const name = node.parent && node.parent.type === 'JSXAttribute' ? node.parent.name : null;
  return name && name.type === 'JSXIdentifier' ? name.name : null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts drawn on screen come from the message catalogue.' },
    messages: {
      literal: 'Text "{{text}}" is written here: put it in the catalogue (src/i18n/catalogue/en.ts) and draw t(key).',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (WORDS.test(node.value)) report(node, node.value);
      },
      'JSXAttribute > Literal'(node) {
        if (typeof node.value === 'string' && SHOWN_PROP.test(attributeName(node) ?? '') && WORDS.test(node.value))
          report(node, node.value);
      },
      'JSXAttribute > JSXExpressionContainer > Literal, JSXAttribute > JSXExpressionContainer > TemplateLiteral'(node) {
        const attribute = node.parent.parent;
        const name = attribute.name.type === 'JSXIdentifier' ? attribute.name.name : null;
        const text = node.type === 'Literal' ? node.value : node.quasis.map((quasi) => quasi.value.cooked).join('');
        if (typeof text === 'string' && SHOWN_PROP.test(name ?? '') && WORDS.test(text)) report(node, text);
      },
      'JSXExpressionContainer > Literal'(node) {
        if (node.parent.parent.type !== 'JSXAttribute' && typeof node.value === 'string' && WORDS.test(node.value))
          report(node, node.value);
      },
    };
  },
};
