// Jest runs modules as CommonJS and cannot run `import()` there: under Jest each
// `import(x)` becomes a deferred require, so lazily loaded modules work in tests.
function dynamicImportForJest({ template }) {
  const build = template.expression(
    "Promise.resolve().then(() => require('@babel/runtime/helpers/interopRequireWildcard')(require(SOURCE)))",
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? [dynamicImportForJest] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
