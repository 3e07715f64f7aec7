// The first script of every clock document, run before any of the clock's own code. The document's policy keeps
// requests in, but WebRTC is outside any Content-Security-Policy this browser honours: a peer connection sends
// STUN and TURN over UDP wherever it is told. So the clock's realm loses the WebRTC constructors for good, and no
// document the clock makes may run code of its own, as a fresh realm would have them back: the policy requires
// trusted types, and this default policy refuses frames in markup, every srcdoc and script from strings other
// than a script element's text. Frames the clock makes without srcdoc get their own opaque origin, out of its
// reach. XSLT builds markup outside the trusted-type checks, so it goes too.
(() => {
  const gone = (name) =>
    Object.defineProperty(globalThis, name, {
      value: undefined,
      writable: false,
      enumerable: false,
      configurable: false,
    });
  for (const name of Object.getOwnPropertyNames(globalThis)) if (/^(webkit)?RTC/.test(name)) gone(name);
  if ('XSLTProcessor' in globalThis) gone('XSLTProcessor');

  const FRAMES = /srcdoc|<\s*\/?\s*(i?frames?|frameset|object|embed|portal|fencedframe)\b/i;
  const refuse = (what) => {
    throw new TypeError(`a web clock may not ${what}`);
  };
  globalThis.trustedTypes?.createPolicy('default', {
    createHTML: (html, _type, sink) => (/srcdoc/i.test(sink) || FRAMES.test(html) ? refuse('make frames') : html),
    createScript: (script, _type, sink) => (/^HTMLScriptElement /.test(sink) ? script : refuse('run code from text')),
    createScriptURL: (url) => url,
  });
})();
