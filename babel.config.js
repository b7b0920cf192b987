// Under Jest, `import()` becomes a promise of `require()`: Jest runs the code as
// CommonJS and has no loader for dynamic imports. The bundler keeps them, so
// that the parts loaded apart become chunks of their own.
function importComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resuelto = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const requiere = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resuelto, t.identifier('then')), [requiere]));
      },
    },
  };
}

module.exports = function (api) {
  const enPruebas = process.env.NODE_ENV === 'test';
  api.cache.using(() => enPruebas);
  return { presets: ['babel-preset-expo'], plugins: enPruebas ? [importComoRequire] : [] };
};
