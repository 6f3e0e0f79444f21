// The app's Vite configuration with the floor page as its root: same toolchain, same plugins.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import appConfig from '../../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));

export default (env: ConfigEnv): UserConfig =>
  mergeConfig((appConfig as (e: ConfigEnv) => UserConfig)(env), {
    root: here,
    build: { outDir: path.join(here, '..', 'dist-floor'), emptyOutDir: true },
  });
