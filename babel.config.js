/** Jest runs CommonJS: there a dynamic import becomes a require that resolves on the next tick. */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  // The web export leaves the titles of the screens fetched when opened out of the first load.
  const webExport = api.caller((caller) => caller?.platform === 'web' && caller?.isDev === false);
  const plugins = [...(underJest ? [dynamicImportAsRequire] : []), ...(webExport ? ['./scripts/babel-later-titles.cjs'] : [])];
  return { presets: ['babel-preset-expo'], plugins };
};
