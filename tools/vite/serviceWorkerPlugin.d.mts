/*
 * Types the build plugin for TypeScript importers; exclude holds build-relative path prefixes.
 */
import type { Plugin } from 'vite';

export function serviceWorkerPlugin(options?: { exclude?: string[] }): Plugin;
