// Faces register themselves under their page identifiers, so the page table never imports a face.
// Each face module is its own chunk, loaded the first time a page needs it: a module under faces/
// is found by its file name, which is the name of the face it exports (the page table's face name).
import type { ComponentType } from 'react';

/** What a page hands its face: the fixed values of its page. Every face reads the clock settings from
 *  the settings context (`faceSettings`). */
export interface FaceProps {
  brightness?: 'light' | 'dark';
  width?: number;
  height?: number;
  /** Web clock pages: the archive to load. */
  archive?: string;
}

export type FaceComponent = ComponentType<FaceProps>;

const faces = new Map<string, FaceComponent>();

export function registerFace(pageId: string, component: FaceComponent): void {
  faces.set(pageId, component);
}

export function registeredFace(pageId: string): FaceComponent | undefined {
  return faces.get(pageId);
}

export function unregisterFace(pageId: string): void {
  faces.delete(pageId);
}

const modules = import.meta.glob<unknown>(['../**/*.tsx', '!../base/**', '!../**/*.test.tsx', '!../**/*.bench.tsx']);

const byName = new Map<string, () => Promise<unknown>>();
for (const [path, load] of Object.entries(modules)) {
  byName.set(path.slice(path.lastIndexOf('/') + 1).replace(/\.tsx$/, ''), load);
}

/** Whether a module for the named face exists in this build. */
export function hasFaceModule(faceName: string): boolean {
  return byName.has(faceName);
}

const loading = new Map<string, Promise<void>>();

/** Loads the named face's module once (it registers its pages); false when no such module exists
 *  or it failed to load (a later call tries again). */
export async function loadFaceModule(faceName: string): Promise<boolean> {
  const load = byName.get(faceName);
  if (!load) return false;
  let pending = loading.get(faceName);
  if (!pending) {
    pending = load().then(() => undefined);
    loading.set(faceName, pending);
  }
  try {
    await pending;
    return true;
  } catch {
    loading.delete(faceName);
    return false;
  }
}

/** Every face module's name, for tests and tools that need them all. */
export function faceModuleNames(): string[] {
  return [...byName.keys()];
}
