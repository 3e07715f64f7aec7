// Builds plain DOM from the same style objects the screens hand to React, for what is drawn before
// React has loaded. Numbers become pixels except where CSS takes a bare number, as React does it.
import type { CSSProperties } from 'react';

const UNITLESS = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
  'zoom',
]);

export function applyStyle(el: HTMLElement, style: CSSProperties): void {
  const target = el.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    target[key] = typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? `${value}px` : String(value);
  }
}

/** An element with its style, attributes and children. */
export function el(
  doc: Document,
  tag: string,
  style: CSSProperties = {},
  attrs: Record<string, string> = {},
  children: (Node | string)[] = [],
): HTMLElement {
  const node = doc.createElement(tag);
  applyStyle(node, style);
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}
