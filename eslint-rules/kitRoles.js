// Composite roles that only the kit draws: a radio group or tab bar written by hand on a screen
// misses the one Tab stop and the arrow keys the kit's own give it.
import path from 'node:path';

/** The roles and the kit component each belongs to. */
export const KIT_ROLES = { radiogroup: 'RadioGroup', tablist: 'TabStrip' };

/** @typedef {import('eslint').Rule.RuleModule} RuleModule */
/** @typedef {{ type: string, value?: unknown, expression?: { type: string, value?: unknown } }} JsxValue */
/** @typedef {{ name: { type: string, name?: unknown }, value?: JsxValue | null }} JsxAttribute */

/**
 * The string a JSX attribute is given as written: role="tablist" and role={'tablist'} alike;
 * undefined for anything worked out at run time.
 * @param {JsxValue | null | undefined} value
 * @returns {unknown}
 */
function writtenValue(value) {
  if (value?.type === 'Literal') return value.value;
  if (value?.type === 'JSXExpressionContainer' && value.expression?.type === 'Literal')
    return value.expression.value;
  return undefined;
}

/** @type {RuleModule} */
export const kitRolesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'role="radiogroup" and role="tablist" are drawn only by the kit.' },
    schema: [{ type: 'object', properties: { kitRoot: { type: 'string' } }, additionalProperties: false }],
    messages: { kitOnly: 'Use the kit\'s {{component}} instead of role="{{role}}".' },
  },
  create(context) {
    const options = /** @type {{ kitRoot?: string } | undefined} */ (context.options[0]);
    const kitRoot = options?.kitRoot ?? path.join(context.cwd, 'src', 'common', 'ui', 'kit');
    const relative = path.relative(kitRoot, context.filename);
    if (!relative.startsWith('..') && !path.isAbsolute(relative)) return {};
    return {
      /** @param {import('estree').Node} node */
      JSXAttribute(node) {
        const attribute = /** @type {JsxAttribute} */ (/** @type {unknown} */ (node));
        if (attribute.name.type !== 'JSXIdentifier' || attribute.name.name !== 'role') return;
        const value = writtenValue(attribute.value);
        if (typeof value !== 'string' || !Object.hasOwn(KIT_ROLES, value)) return;
        const role = /** @type {keyof typeof KIT_ROLES} */ (value);
        context.report({ node, messageId: 'kitOnly', data: { role, component: KIT_ROLES[role] } });
      },
    };
  },
};
