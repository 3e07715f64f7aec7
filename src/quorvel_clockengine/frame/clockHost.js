// Host of one web clock, running sandboxed in an opaque origin (inlined into the host document). It takes the clock's document from
// the app once, shows it in a nested sandboxed frame, and shows it anew whenever the clock's frame
// loads anything else (a navigation the policy blocked), backing off if the clock keeps trying.
(() => {
  const READY = 'velmora:h5clock:ready';
  const SHOW = 'velmora:h5clock:show';
  const SHOWN = 'velmora:h5clock:shown';
  let html;
  let frame;
  let restores = 0;

  function show() {
    let loads = 0;
    frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('title', 'clock');
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads > 1) restore();
      else parent.postMessage({ type: SHOWN }, '*');
    });
    frame.srcdoc = html;
    document.body.appendChild(frame);
  }

  function restore() {
    frame.remove();
    restores += 1;
    const wait = restores <= 3 ? 0 : Math.min(60000, 1000 * 2 ** (restores - 4));
    setTimeout(show, wait);
  }

  addEventListener('message', (e) => {
    if (e.source !== parent || html !== undefined) return;
    const data = e.data;
    if (!data || data.type !== SHOW || typeof data.html !== 'string') return;
    html = data.html;
    show();
  });
  parent.postMessage({ type: READY }, '*');
})();
