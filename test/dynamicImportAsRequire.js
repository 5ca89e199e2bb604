/**
 * Jest runs modules as CommonJS, where `import()` needs Node's experimental VM
 * modules. In tests each `import('x')` with a literal path loads its module
 * with the file, as a static import would (so a cold module cache costs the
 * file's load, not a test's time), and answers at once through syncImport.js.
 * The browser build keeps `import()` and splits there.
 */
const helper = require.resolve('./syncImport.js');

module.exports = function dynamicImportAsRequire({ types: t }) {
  function replace(path, source) {
    const loaded = () => t.callExpression(t.identifier('require'), [source]);
    let value = loaded();
    if (t.isStringLiteral(source)) {
      const program = path.scope.getProgramParent();
      const id = program.generateUidIdentifier('imported');
      program.path.unshiftContainer('body', t.variableDeclaration('var', [t.variableDeclarator(id, loaded())]));
      value = id;
    }
    path.replaceWith(
      t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]), [t.arrowFunctionExpression([], value)]),
    );
  }
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
