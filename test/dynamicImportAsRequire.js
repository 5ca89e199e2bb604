/**
 * Jest runs modules as CommonJS, where `import()` needs Node's experimental VM
 * modules. In tests a lazily loaded module is simply required on the next turn,
 * which is what the phone bundle does too; the browser build keeps `import()`
 * and splits there.
 */
module.exports = function dynamicImportAsRequire({ types: t }) {
  const requireLater = (source) =>
    t.callExpression(
      t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(requireLater(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(requireLater(path.node.source));
      },
    },
  };
};
