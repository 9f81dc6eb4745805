// @ts-check
// Expo's Babel transformer, plus one repair for the tree-shaken production export.
//
// The bundler finds a web worker by the pattern `new Worker(new URL('./file', base))`. When the
// graph is optimised it reads each file twice; the first read already rewrites `new Worker` into
// its own helper, so the second read no longer sees the pattern, drops the worker from the build
// and leaves the bare './file' address in the code (expo-sqlite's worker then 404s and no
// database opens). `require.unstable_resolveWorker('./file')` names the same worker and survives
// both reads, so in optimised builds the address is wrapped in it before the bundler looks.
/**
 * @typedef {{ options: { customTransformOptions?: Record<string, unknown> }, plugins?: unknown[] }} TransformArgs
 * @type {{ transform: (args: TransformArgs) => unknown }}
 */
const upstream = /** @type {any} */ (require('@expo/metro-config/babel-transformer'));

const WORKERS = new Set(['Worker', 'SharedWorker']);

/** @param {{ types: typeof import('@babel/types') }} babel */
function resolveWorkerAddresses({ types: t }) {
  return {
    name: 'resolve-worker-addresses',
    visitor: {
      /** @param {import('@babel/traverse').NodePath<import('@babel/types').NewExpression>} path */
      NewExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee) || !WORKERS.has(callee.name)) return;
        if (path.scope.getBinding(callee.name)) return;
        const [url] = args;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [address] = url.arguments;
        if (!t.isStringLiteral(address)) return;
        url.arguments[0] = t.callExpression(
          t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')),
          [address],
        );
      },
    },
  };
}

/** @param {TransformArgs} args */
function transform(args) {
  const optimised = String(args.options.customTransformOptions?.optimize) === 'true';
  if (!optimised) return upstream.transform(args);
  return upstream.transform({
    ...args,
    plugins: [...(args.plugins ?? []), resolveWorkerAddresses],
  });
}

module.exports = { ...upstream, transform, resolveWorkerAddresses };
