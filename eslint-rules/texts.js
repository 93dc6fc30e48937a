// User-facing English written into components instead of read from the text catalogues: text
// between JSX tags, the attributes and props that name or label something (`aria-label`, `title`,
// `placeholder`, an alert's `header` or a button's `text`), and constants named as texts
// (`..._TEXT`, `..._TITLE`, `..._MESSAGE`). Every one of these comes from `t('text.id')`.

/** Attributes and object properties whose value is shown or spoken to the user. */
const TEXT_NAMES = new Set([
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-valuetext',
  'aria-placeholder',
  'alt',
  'title',
  'placeholder',
  'label',
  'header',
  'subHeader',
  'message',
  'text',
  'cancelText',
  'okText',
  'doneText',
  'closeText',
  'handleLabel',
  'ariaLabel',
]);

/** Constants and properties that hold a text: `NO_MATCHES_TEXT`, `DECLINED_NOTICE`, `rateButton`. */
const TEXT_CONSTANT =
  /(^|_)(TEXT|TITLE|MESSAGE|HINT|LABEL|NOTICE|CAPTION|BUTTON)$|[a-z](Text|Title|Message|Hint|Label|Notice|Caption|Button)$/;

/** A written word of two letters or more: what a text has and a CSS value or id mostly has not. */
const WORDS = /\p{L}{2,}/u;

/** Values that are words yet no text: ids, keywords and roles written in lower case without spaces. */
const isIdentifierLike = (value) => /^[a-z][a-zA-Z0-9_.:/-]*$/.test(value);

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join(' ');
  return null;
}

/** The English that an expression writes literally: its string, or a conditional's branches. */
function literalTexts(node) {
  if (!node) return [];
  if (node.type === 'ConditionalExpression')
    return [...literalTexts(node.consequent), ...literalTexts(node.alternate)];
  if (node.type === 'LogicalExpression') return [...literalTexts(node.left), ...literalTexts(node.right)];
  if (node.type === 'JSXExpressionContainer') return literalTexts(node.expression);
  const text = literalText(node);
  return text === null ? [] : [text];
}

const isEnglish = (text) => WORDS.test(text) && !isIdentifierLike(text.trim());

const nameOf = (key) =>
  key.type === 'Identifier'
    ? key.name
    : key.type === 'Literal'
      ? String(key.value)
      : key.type === 'JSXIdentifier'
        ? key.name
        : null;

export default {
  rules: {
    'no-literal-text': {
      meta: {
        type: 'problem',
        docs: { description: 'user-facing texts come from the catalogues through t()' },
        schema: [],
        messages: {
          literal: 'user-facing text "{{text}}" written in the code: add it to the catalogues and use t()',
        },
      },
      create(context) {
        const report = (node, text) =>
          context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
        const check = (node, value) => {
          for (const text of literalTexts(value)) if (isEnglish(text)) report(node, text);
        };
        return {
          JSXText(node) {
            if (WORDS.test(node.value)) report(node, node.value);
          },
          JSXAttribute(node) {
            const name = nameOf(node.name);
            if (name && TEXT_NAMES.has(name)) check(node, node.value);
          },
          Property(node) {
            const name = nameOf(node.key);
            if (name && (TEXT_NAMES.has(name) || TEXT_CONSTANT.test(name)) && !node.computed)
              check(node, node.value);
          },
          VariableDeclarator(node) {
            if (node.id.type === 'Identifier' && TEXT_CONSTANT.test(node.id.name)) check(node, node.init);
          },
          AssignmentExpression(node) {
            // `button.textContent = 'Try again'`, `el.title = '...'`
            const target = node.left;
            if (target.type !== 'MemberExpression' || target.computed) return;
            const name = nameOf(target.property);
            if (name === 'textContent' || name === 'innerText' || (name && TEXT_NAMES.has(name)))
              check(node, node.right);
          },
          CallExpression(node) {
            // `snackBar('...')`, `showToast('...')`
            const callee = node.callee;
            const called =
              callee.type === 'Identifier'
                ? callee.name
                : callee.type === 'MemberExpression'
                  ? nameOf(callee.property)
                  : null;
            if (called && /snack|toast|announce/i.test(called)) check(node, node.arguments[0]);
            // `el.setAttribute('aria-label', '...')`
            if (callee.type !== 'MemberExpression' || nameOf(callee.property) !== 'setAttribute') return;
            const attribute = literalText(node.arguments[0]);
            if (attribute && TEXT_NAMES.has(attribute)) check(node, node.arguments[1]);
          },
        };
      },
    },
  },
};
