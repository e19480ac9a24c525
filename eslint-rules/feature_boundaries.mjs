/**
 * A feature folder (`src/features/<name>/`) reaches another feature only through that feature's
 * public files: its controllers, its exported screens and its route table. Its other files are
 * private views and helpers that can change without notice; the repositories every feature shares
 * live in src/data. The option `views` names the few views a feature offers to other features'
 * screens ("auth/verify_email_banner").
 */
import path from 'node:path';

/** The public files of a feature, by name without extension. */
export const PUBLIC_FILES = [/_controller$/, /^auth_state$/, /^auth_hooks$/, /_screen$/, /^routes$/];

const PUBLIC_NAMES = '*_controller, auth_state, auth_hooks, *_screen, routes';

/** The feature a file belongs to and its path inside the feature, or null outside src/features. */
function featureOf(file) {
  const parts = path.normalize(file).split(path.sep);
  for (let i = parts.length - 3; i >= 1; i--) {
    if (parts[i - 1] === 'src' && parts[i] === 'features') {
      // Each staff area under features/admin is a feature of its own; the files at the admin root are
      // the staff kit, which every staff area may use.
      if (parts[i + 1] === 'admin' && parts.length - (i + 2) > 1) {
        return { name: `admin/${parts[i + 2]}`, inside: parts.slice(i + 3) };
      }
      return { name: parts[i + 1], inside: parts.slice(i + 2) };
    }
  }
  return null;
}

const publicImports = {
  meta: {
    type: 'problem',
    docs: { description: "A feature imports another feature only through that feature's public files." },
    schema: [
      {
        type: 'object',
        properties: { views: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      private:
        "src/features/{{from}} may import src/features/{{to}} only through its public files ({{names}}); '{{source}}' is private to src/features/{{to}}.",
    },
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    if (!own) return {};
    const views = new Set(context.options[0]?.views ?? []);
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('.')) return;
      const target = featureOf(path.resolve(path.dirname(file), source));
      if (!target || target.name === own.name || target.inside.length === 0) return;
      // The staff kit at the admin root is there for every staff area.
      if (target.name === 'admin' && own.name.startsWith('admin/')) return;
      const base = target.inside[target.inside.length - 1].replace(/\.(tsx?|mjs|js)$/, '');
      if (PUBLIC_FILES.some((pattern) => pattern.test(base))) return;
      if (views.has([target.name, ...target.inside.slice(0, -1), base].join('/'))) return;
      context.report({
        node,
        messageId: 'private',
        data: { from: own.name, to: target.name, source, names: PUBLIC_NAMES },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'public-imports': publicImports } };
