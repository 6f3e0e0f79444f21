// The app's Vite configuration with React's profiling build in place of react-dom/client, so a
// <Profiler> counts commits in an otherwise production bundle. Written to the system temp folder.
import os from 'node:os';
import path from 'node:path';
import { mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import appConfig from '../../vite.config.mts';

export const DRAG_BENCH_DIST = path.join(os.tmpdir(), 'mivo-drag-bench-dist');

export default (env: ConfigEnv): UserConfig =>
  mergeConfig((appConfig as (e: ConfigEnv) => UserConfig)(env), {
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    build: { outDir: DRAG_BENCH_DIST, emptyOutDir: true },
  });
