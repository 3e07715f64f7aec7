// Types i18next's keys by the Chinese texts, so `t` with a key that is not there fails the typecheck.
import type { zh } from './zh';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof zh };
  }
}
