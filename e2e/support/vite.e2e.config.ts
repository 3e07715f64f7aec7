// The end-to-end build: the app's own build, with React (and MobX) in their development builds, so their
// warnings reach the console watch of every test (e2e/support/test.ts). The app's own code sees a production
// build as before (`import.meta.env.PROD`), so it behaves as it ships.
import { type ConfigEnv, mergeConfig, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

export default (env: ConfigEnv): UserConfig => {
  const base = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return mergeConfig(base as UserConfig, { define: { 'process.env.NODE_ENV': JSON.stringify('development') } });
};
