// Faces register themselves under their page identifiers, so the page table never imports a face.
import type { ComponentType } from 'react';
import type { ClockModel } from './ClockModel';

/** What a page hands its face: settings-driven faces take nothing and read `ClockLogic` from the
 *  registry; model-driven faces get the customizer's model plus the fixed values of their page. */
export interface FaceProps {
  model?: ClockModel;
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
