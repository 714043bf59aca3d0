module.exports = function (api) {
  api.cache(true);
  // Under jest an `import()` becomes a `require` in a promise: jest's module system runs a real
  // dynamic import only with an experimental Node flag. The bundler splits them as before.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
