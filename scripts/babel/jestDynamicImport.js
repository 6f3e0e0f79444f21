// Jest runs the app's modules as CommonJS, where a dynamic import() cannot load anything. This
// marks the file the way the official dynamic-import plugin does, so the preset's CommonJS
// transform turns each import() into a promised require. Metro and Vite keep import() as it is.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
