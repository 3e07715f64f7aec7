/*
 * Runs the lock-down script as raw text inside a bare vm realm and checks what it leaves behind.
 * Each realm starts with stub constructors and, unless told otherwise, a fake trustedTypes that
 * records created policies instead of enforcing them. Some tests then evaluate code in the realm
 * to see which globals survive. The others call the recorded policy's functions directly with
 * markup or script and a sink name, so no browser is needed.
 */
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import lockdown from './clockLockdown.js?raw';

interface Policy {
  createHTML(html: string, type: string, sink: string): string;
  createScript(script: string, type: string, sink: string): string;
  createScriptURL(url: string, type: string, sink: string): string;
}

/** Runs the lock-down in a fresh realm standing in for a clock's window; gives that realm and its one policy. */
function locked(withTrustedTypes = true) {
  const policies: [string, Policy][] = [];
  const realm = createContext(
    withTrustedTypes ? { trustedTypes: { createPolicy: (name: string, p: Policy) => policies.push([name, p]) } } : {},
  );
  // The stubs are declared with var because a top-level class would not become a property of
  // globalThis, where the lock-down looks for names. They must exist before it runs, as it lists
  // the names only once.
  runInContext(
    `var RTCPeerConnection = class {}; var webkitRTCPeerConnection = RTCPeerConnection;
     var RTCDataChannel = class {}; var RTCIceTransport = class {}; var XSLTProcessor = class {}; var WebSocket = class {};`,
    realm,
  );
  runInContext(lockdown, realm);
  const run = (code: string): unknown => runInContext(code, realm);
  return { run, policies };
}

describe('the clock lock-down', () => {
  it('takes the WebRTC constructors and XSLT from the realm for good, and leaves the rest', () => {
    const { run } = locked();
    for (const name of [
      'RTCPeerConnection',
      'webkitRTCPeerConnection',
      'RTCDataChannel',
      'RTCIceTransport',
      'XSLTProcessor',
    ]) {
      expect(run(`typeof ${name}`), name).toBe('undefined');
      expect(run(`Object.getOwnPropertyDescriptor(globalThis, '${name}')`), name).toMatchObject({
        configurable: false,
        writable: false,
      });
      // Strict mode matters here: sloppy code would ignore the write to a read-only property
      // without throwing.
      expect(() => run(`'use strict'; ${name} = class {}`), name).toThrow();
      expect(() => run(`Object.defineProperty(globalThis, '${name}', { value: 1 })`), name).toThrow();
    }
    expect(run('typeof WebSocket')).toBe('function');
  });

  it('installs the one default policy, and still locks the realm where trusted types are missing', () => {
    expect(locked().policies.map(([name]) => name)).toEqual(['default']);
    expect(locked(false).run('typeof RTCPeerConnection')).toBe('undefined');
  });

  const policy = locked().policies[0]![1];
  it.each([
    ['<p>12:00</p><span class="frame">x</span>', 'Element innerHTML'],
    ['<div style="animation: keyframes 1s">requestAnimationFrame</div>', 'Element insertAdjacentHTML'],
    ['<svg><foreignObject><p>x</p></foreignObject></svg>', 'Document write'],
  ])('lets markup without frames through: %j', (html, sink) => {
    expect(policy.createHTML(html, 'TrustedHTML', sink)).toBe(html);
  });

  // The last two rows carry no frame tag: one is refused for srcdoc in its text, the other for
  // srcdoc in the sink's name alone.
  it.each([
    ['<iframe srcdoc="<script>x()</script>"></iframe>', 'Element innerHTML'],
    ['<IFRAME src="javascript:x()">', 'Element outerHTML'],
    ['<p>a</p><frameset><frame src="x">', 'Document write'],
    ['< object data="x">', 'DOMParser parseFromString'],
    ['<embed/src="x">', 'Range createContextualFragment'],
    ['<template shadowrootmode="open"><iframe></iframe></template>', 'Element setHTMLUnsafe'],
    ['<div srcdoc="x">', 'Document execCommand'],
    ['<p>harmless</p>', 'HTMLIFrameElement srcdoc'],
  ])('refuses %j for %s', (html, sink) => {
    // The error is matched by its message, since a TypeError from the vm realm is not an instance
    // of this realm's TypeError.
    expect(() => policy.createHTML(html, 'TrustedHTML', sink)).toThrow(/a web clock may not/);
  });

  it.each([
    ['HTMLScriptElement text', true],
    ['HTMLScriptElement textContent', true],
    ['Location href', false],
    ['Function', false],
    ['Window setTimeout', false],
  ])('script from text for %s: allowed %s', (sink, allowed) => {
    const run = () => policy.createScript('tick()', 'TrustedScript', sink);
    if (allowed) expect(run()).toBe('tick()');
    else expect(run).toThrow(/a web clock may not/);
  });
});
