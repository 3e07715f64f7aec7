// The Content-Security-Policy of a production build, for whoever hosts it: sent as a header, since a <meta>
// cannot carry frame-ancestors. `vite preview` sends it, so the end-to-end tests run under it; print the value
// for the current build settings with `node tools/vite/contentSecurityPolicy.mjs`.
//
// Web clocks run in srcdoc frames, which inherit this policy on top of their own: scripts and styles must stay
// allowed inline and as data: URLs, or no web clock could run. The app's start adds a narrower frame-src.

const pick = (env, name, fallback) => (env[name] ? env[name] : fallback);

/** Origins of the service, from the same build settings the app reads. */
function serviceOrigins(env) {
  const scheme = pick(env, 'VITE_QUORVEL_HTTPS', 'false') === 'true' ? 'https' : 'http';
  const hosts = ['VITE_QUORVEL_DEV_HOST', 'VITE_QUORVEL_TEST_HOST', 'VITE_QUORVEL_PROD_HOST'].map((n) =>
    pick(env, n, '127.0.0.1:8080'),
  );
  return [...new Set(hosts.map((h) => `${scheme}://${h}`))];
}

/** @param {Record<string, string | undefined>} env */
export function contentSecurityPolicy(env) {
  const service = serviceOrigins(env).join(' ');
  return [
    "default-src 'self'",
    // The database compiles WebAssembly; web clocks' hosts and pages are inline (see above).
    "script-src 'self' 'unsafe-inline' 'wasm-unsafe-eval' data:",
    "style-src 'self' 'unsafe-inline' data:",
    `img-src 'self' data: blob: https: ${service}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src 'self' blob: data: ${service}`,
    "worker-src 'self' blob:",
    // The in-app web page shows allow-listed https hosts; the app narrows this to its list when it starts.
    "frame-src 'self' blob: https:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // Only the app itself may frame its origin (its web page shows the maker's pages from it in local builds).
    "frame-ancestors 'self'",
  ].join('; ');
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(contentSecurityPolicy(process.env));
