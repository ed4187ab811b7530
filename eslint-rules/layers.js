// The app's layers and the lint rule that keeps imports running one way through them. Plain
// JavaScript, so ESLint loads it as it is; scripts/check-layers.ts reads the same table.
import path from 'node:path';

/**
 * The layers under src/ and what each may import: `ui → presenter → manager → platform`, each
 * calling only those to its right, with `model`, `common` and `interfaces` serving all of them (and
 * so importing none of the four above platform). `app` is the entry (the files directly in src/)
 * and the development gallery.
 * @type {Readonly<Record<string, readonly string[]>>}
 */
export const LAYER_IMPORTS = {
  app: ['app', 'ui', 'presenter', 'manager', 'platform', 'common', 'model', 'interfaces'],
  ui: ['ui', 'presenter', 'manager', 'platform', 'common', 'model', 'interfaces'],
  presenter: ['presenter', 'manager', 'platform', 'common', 'model', 'interfaces'],
  manager: ['manager', 'platform', 'common', 'model', 'interfaces'],
  platform: ['platform', 'common', 'model', 'interfaces'],
  common: ['common', 'platform', 'model', 'interfaces'],
  model: ['model', 'common', 'platform', 'interfaces'],
  interfaces: ['interfaces', 'common', 'model'],
};

const FOLDER_LAYERS = new Set(['ui', 'presenter', 'manager', 'platform', 'common', 'model', 'interfaces']);

/**
 * The layer of a path inside src/ (`src/common/ui/Color.ts` → "common"), or undefined for a path
 * outside src/ or in a folder no layer owns (the test helpers, the style sheets).
 * @param {string} srcRoot absolute path of src/
 * @param {string} file absolute path
 * @returns {string | undefined}
 */
export function layerOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const parts = relative.split(path.sep);
  if (parts.length === 1) return 'app';
  const folder = parts[0] ?? '';
  if (folder === 'gallery') return 'app';
  return FOLDER_LAYERS.has(folder) ? folder : undefined;
}

/**
 * Why an import from `from` of `to` (both layers) runs against the layers, or undefined when it may.
 * @param {string} from
 * @param {string} to
 * @returns {string | undefined}
 */
export function layerFault(from, to) {
  if (LAYER_IMPORTS[from]?.includes(to) ?? true) return undefined;
  return `${from}/ never imports ${to}/ (it imports ${(LAYER_IMPORTS[from] ?? []).join(', ')} only)`;
}

/**
 * What a relative import of `file` reaches against the layers, or undefined. Package imports and
 * files outside the layers are left to other rules.
 * @param {string} srcRoot
 * @param {string} file absolute path of the importing file
 * @param {string} specifier as written in the import
 * @returns {string | undefined}
 */
export function importFault(srcRoot, file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const from = layerOf(srcRoot, file);
  const to = layerOf(srcRoot, path.resolve(path.dirname(file), specifier));
  return from === undefined || to === undefined ? undefined : layerFault(from, to);
}

/** @typedef {import('eslint').Rule.RuleModule} RuleModule */
/** @typedef {import('estree').Node} EstreeNode */
/** @typedef {{ importKind?: string, exportKind?: string }} Kinds */

/**
 * True for an import or re-export that only carries types, which leave nothing at run time (the
 * TypeScript parser marks them with these kinds).
 * @param {unknown} node
 * @returns {boolean}
 */
function typeOnly(node) {
  const marked = /** @type {Kinds & { specifiers?: Kinds[] }} */ (node);
  const isType = (/** @type {Kinds} */ kinds) => kinds.importKind === 'type' || kinds.exportKind === 'type';
  const specifiers = marked.specifiers ?? [];
  return isType(marked) || (specifiers.length > 0 && specifiers.every(isType));
}

/** @type {RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Relative imports, re-exports and import() follow the layers of src/.' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: { against: '{{fault}}. Let the upper layer register what it opens at start.' },
  },
  create(context) {
    const options = /** @type {{ srcRoot?: string } | undefined} */ (context.options[0]);
    const srcRoot = options?.srcRoot ?? path.join(context.cwd, 'src');
    /**
     * @param {EstreeNode} node
     * @param {EstreeNode | null | undefined} source
     */
    const check = (node, source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const fault = importFault(srcRoot, context.filename, source.value);
      if (fault !== undefined) context.report({ node, messageId: 'against', data: { fault } });
    };
    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (!typeOnly(node)) check(node, node.source);
      },
      ImportExpression(node) {
        check(node, node.source);
      },
    };
  },
};
