// A lint rule: a file under app/src/screens/<feature>/ imports from no other feature's folder, by
// the `@/screens/...` alias or by a relative path. What two features share lives in components/ or
// services/; `allowed` names the few entries one feature opens on purpose.
import path from 'node:path';

const screensDir = path.join('app', 'src', 'screens');

/**
 * The feature folder a file or module path lies in, or null outside app/src/screens.
 * @param {string} file a path relative to the repository's root
 */
function featureOf(file) {
  const relative = path.relative(screensDir, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [feature, ...rest] = relative.split(path.sep);
  return rest.length > 0 ? feature : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const screenFolders = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen folder imports only its own folder and the shared ones.' },
    schema: [{ type: 'object', properties: { allowed: { type: 'array', items: { type: 'string' } } } }],
    messages: {
      otherFeature:
        'Move what two features share to components/ (or services/); screens import only their own folder ("{{target}}" is in screens/{{feature}}).',
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename);
    const own = featureOf(file);
    if (own === null) return {};
    /** @type {string[]} */
    const allowed = context.options[0]?.allowed ?? [];
    /** @param {import('estree').Node | null | undefined} source */
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      let target;
      if (specifier.startsWith('@/')) target = path.join('app', 'src', specifier.slice(2));
      else if (specifier.startsWith('.')) target = path.join(path.dirname(file), specifier);
      else return;
      const feature = featureOf(target);
      if (feature === null || feature === own) return;
      const entry = path.relative(screensDir, target).split(path.sep).join('/');
      if (allowed.includes(entry)) return;
      context.report({ node: source, messageId: 'otherFeature', data: { target: specifier, feature } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
