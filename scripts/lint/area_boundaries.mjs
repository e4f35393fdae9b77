// Area boundaries: a folder under src/components/ is an area. It may import its own files,
// smallwedget, the stack's interface in app, any area's hosted handles (`*_handles`) and
// everything outside src/components/ (platform, config, the root modules); other areas are
// reached through the route table. Device layers in src/platform/ import no component at all.
// Static imports, re-exports and dynamic imports are all checked.
import path from 'node:path';

/** What of components/app the screens use: the stack, the screen's context, lazy screens and their failure boundary. */
const STACK_INTERFACE = new Set(['page_stack', 'screen_context', 'screen_loader', 'screen_boundary']);

/** `src/...` path of an import, or null for a package. */
function resolve(fromFile, spec) {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`;
  if (spec.startsWith('./') || spec.startsWith('../')) return path.posix.join(path.posix.dirname(fromFile), spec);
  return null;
}

function areaOf(file) {
  return /^src\/components\/([^/]+)\//.exec(file)?.[1] ?? null;
}

/** Why `from` may not import `to`, or null when it may. */
export function boundaryViolation(from, to) {
  if (!to.startsWith('src/components/')) return null;
  if (from.startsWith('src/platform/')) return 'a device layer imports no component';
  const own = areaOf(from);
  if (own === null) return null;
  const area = areaOf(to);
  const base = path.posix.basename(to).replace(/\.[a-z]+$/, '');
  if (area === null || area === own || area === 'smallwedget') return null;
  if (area === 'app' && STACK_INTERFACE.has(base)) return null;
  if (base.endsWith('_handles')) return null;
  return `the ${own} area reaches ${area} only through the route table, its hosted handles or smallwedget`;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each area to its own files, smallwedget and the hosted handles' },
    schema: [],
    messages: { boundary: "'{{spec}}': {{why}}." },
  },
  create(context) {
    const from = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!from.startsWith('src/')) return {};
    const check = (source) => {
      let spec = null;
      if (source?.type === 'Literal' && typeof source.value === 'string') spec = source.value;
      else if (source?.type === 'TemplateLiteral' && source.expressions.length === 0)
        spec = source.quasis[0].value.cooked;
      if (spec === null) return;
      const to = resolve(from, spec);
      const why = to === null ? null : boundaryViolation(from, to);
      if (why) context.report({ node: source, messageId: 'boundary', data: { spec, why } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'area-boundaries': rule } };
