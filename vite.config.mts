import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };

// File extensions in React Native's platform order: *.web.* wins on web.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Many RN libraries publish JSX inside .js files (expo-*/build, react-native-animatable,
// react-native-shadow-2).
// Vite 8 (Oxc + Rolldown) picks the parser by file extension, so re-parse those as JSX.
const JSX_IN_JS = /node_modules\/(expo[^/]*|@expo\/[^/]+|react-native-animatable|react-native-shadow-2)\/.*\.js$/;
// expo-modules-core ships TS source; src/ts-declarations/* are type-only, but Oxc keeps an
// import that is only used by `export { X }` inside a `declare namespace` => MISSING_EXPORT.
const TYPE_ONLY = /node_modules\/expo-modules-core\/src\/ts-declarations\//;

function rnLibs(): Plugin {
  return {
    name: 'rn-libs',
    enforce: 'pre',
    load(id) {
      return TYPE_ONLY.test(id) ? 'export {};' : null;
    },
    async transform(code, id) {
      if (!JSX_IN_JS.test(id.split('?')[0]) || !/<[A-Za-z>]/.test(code)) return null;
      const out = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}


export default defineConfig(({ mode }) => ({
  root: 'web',
  plugins: [rnLibs()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The animation wrapper's "browser" build carries its own copy of the player; its module
      // build shares the player package with the app, which guards that player's methods.
      {
        find: /^@lottiefiles\/dotlottie-react$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@lottiefiles/dotlottie-react/dist/index.js', import.meta.url),
        ),
      },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode),
    'process.env.EXPO_OS': JSON.stringify('web'),
    global: 'globalThis',
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  // Dev server only: dependency pre-bundling runs its own Rolldown pass that does not
  // use resolve.extensions or the Vite plugins above, so repeat both here.
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      plugins: [rnLibs()],
    },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      onwarn(w, warn) {
        // 'use client' directives in react-native-web, eval() in expo's async-require
        if (w.code === 'MODULE_LEVEL_DIRECTIVE' || w.code === 'EVAL') return;
        warn(w);
      },
    },
  },
}));
