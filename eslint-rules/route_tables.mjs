/**
 * A route table (`src/features/<area>/routes.ts`, and the lists that join them) names its area's
 * screens directly, so importing one brings those screens with it. Only the files that join the
 * tables into a chunk may import them: the member chunk, the staff chunk, the two lists that compose
 * the areas' tables, and the root navigator for the pages shown signed out. Anywhere else, such an
 * import would pull screens into that file's chunk (into start-up, say). Tests may import them.
 */
import path from 'node:path';

const TABLE = /(^|\/)(features\/(admin\/)?[^/]+|navigation)\/routes$/;

const routeTables = {
  meta: {
    type: 'problem',
    docs: { description: 'Only the chunk roots and the composing lists import route tables.' },
    schema: [
      {
        type: 'object',
        properties: { composers: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      table:
        "'{{source}}' is a route table, which brings its screens with it: only {{composers}} import route tables (see docs/architecture.md).",
    },
  },
  create(context) {
    const root = context.cwd;
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    const composers = context.options[0]?.composers ?? [];
    if (composers.includes(file) || /\.test\.tsx?$/.test(file)) return {};
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('.')) return;
      const target = path
        .relative(root, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      if (!TABLE.test(target)) return;
      context.report({ node, messageId: 'table', data: { source, composers: composers.join(', ') } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'route-tables': routeTables } };
