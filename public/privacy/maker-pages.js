// Shown inside the app, a maker's page runs in an origin of its own and cannot be read by the app, so it tells
// the app where it is and hands every navigation it would start to the app, which checks it against its
// allow-list. Opened in a browser on its own, the page behaves as any other.
(() => {
  if (window.parent === window) return;
  const post = (message) => window.parent.postMessage({ velmoraWeb: 1, ...message }, '*');
  const absolute = (href) => {
    try {
      return new URL(href, document.baseURI).href;
    } catch {
      return String(href);
    }
  };
  const navigate = (href) => post({ type: 'navigate', href: absolute(href) });

  addEventListener(
    'click',
    (ev) => {
      const link = ev.target instanceof Element ? ev.target.closest('a[href]') : null;
      if (!link) return;
      const href = link.getAttribute('href') ?? '';
      // A jump within the page stays in the page.
      if (href.startsWith('#')) return;
      ev.preventDefault();
      navigate(href);
    },
    true,
  );
  addEventListener(
    'submit',
    (ev) => {
      const form = ev.target;
      if (!(form instanceof HTMLFormElement) || form.method.toLowerCase() !== 'get') return;
      ev.preventDefault();
      const url = new URL(absolute(form.action || document.baseURI));
      url.search = new URLSearchParams(new FormData(form)).toString();
      navigate(url.href);
    },
    true,
  );
  window.open = (href) => {
    if (href !== undefined) navigate(String(href));
    return null;
  };

  const report = () => post({ type: 'page', href: location.href, title: document.title });
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', report, { once: true });
  else report();
})();
