// A night over a suspension bridge: a still starfield drawn once, a few stars that twinkle, a
// meteor now and then, the bridge's lights on the water, and the time in the sky.
(() => {
  const root = document.getElementById('clock');
  const hm = document.getElementById('hm');
  const sec = document.getElementById('sec');
  const date = document.getElementById('date');
  const DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
  const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  const pad = (n) => String(n).padStart(2, '0');

  // The same sky every night: a small seeded generator.
  let seed = 20240305;
  // Gives values from 0 up to but not including 1. `>>> 0` keeps the seed within 32 bits, and with
  // this multiplier the product stays below 2^53, so it is exact; a much larger multiplier would
  // lose its low bits.
  const rand = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 4294967296;
  };

  const canvas = document.getElementById('sky');
  function drawSky() {
    // Above 2 the extra pixels are given up, which bounds the canvas size on dense screens.
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    const w = canvas.clientWidth;
    const h = canvas.clientHeight;
    // Setting the size also wipes the canvas and resets its transform, so the scale below does not
    // pile up from one resize to the next.
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
    const g = canvas.getContext('2d');
    g.scale(ratio, ratio);
    // Starting from the same seed puts the same stars at the same share of width and height after
    // a resize. Each star takes six draws, so adding or reordering one changes the whole field.
    seed = 20240305;
    const horizon = h * 0.74;
    for (let i = 0; i < 420; i++) {
      const x = rand() * w;
      // The power crowds stars towards the top: a draw of 0.5 lands at about 0.33 of the way down
      // to the horizon. The next two lines make most stars small and dim them as they near it.
      const y = rand() ** 1.6 * horizon;
      const r = rand() ** 3 * 1.5 + 0.3;
      const a = 0.25 + rand() * 0.7 * (1 - y / horizon / 1.4);
      g.fillStyle = `rgba(${220 + rand() * 35},${225 + rand() * 30},255,${a.toFixed(2)})`;
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
    }
    // A faint band of the galaxy across the sky.
    const band = g.createLinearGradient(0, horizon * 0.1, w, horizon * 0.7);
    band.addColorStop(0, 'rgba(140,150,255,0)');
    band.addColorStop(0.5, 'rgba(160,150,255,0.10)');
    band.addColorStop(1, 'rgba(140,150,255,0)');
    g.fillStyle = band;
    g.fillRect(0, 0, w, horizon);
  }

  const twinkles = document.getElementById('twinkles');
  // Runs before the first drawSky, so these draws start from the initial seed and the places are
  // the same on every load.
  for (let i = 0; i < 18; i++) {
    const s = document.createElement('i');
    s.className = 'twinkle';
    s.style.left = `${(rand() * 100).toFixed(1)}%`;
    s.style.top = `${(rand() ** 1.4 * 66).toFixed(1)}%`;
    s.style.setProperty('--d', `${(3 + rand() * 4).toFixed(1)}s`);
    // Negative, up to 6 s, so the stars can begin at different points of their cycle instead of
    // together.
    s.style.setProperty('--delay', `${(-rand() * 6).toFixed(1)}s`);
    twinkles.append(s);
  }

  // The bridge: two towers, the main cable hanging between them, hangers, the deck and its lamps.
  const NS = 'http://www.w3.org/2000/svg';
  const svg = document.getElementById('scene');
  const el = (name, attrs, parent = svg) => {
    const e = document.createElementNS(NS, name);
    for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
    parent.append(e);
    return e;
  };
  const defs = el('defs', {});
  const glow = el('linearGradient', { id: 'water', x1: 0, y1: 0, x2: 0, y2: 1 }, defs);
  el('stop', { offset: 0, 'stop-color': '#1a1d45' }, glow);
  el('stop', { offset: 1, 'stop-color': '#05070f' }, glow);
  const hills = el('linearGradient', { id: 'hills', x1: 0, y1: 0, x2: 0, y2: 1 }, defs);
  el('stop', { offset: 0, 'stop-color': '#141735' }, hills);
  el('stop', { offset: 1, 'stop-color': '#0a0c1e' }, hills);

  // Reaches down to 675, three units below the top of the water painted next, so no gap shows
  // between them.
  el('path', { d: 'M0 640 Q180 560 360 610 T760 600 T1180 590 T1600 620 V675 H0Z', fill: 'url(#hills)' });
  el('rect', { x: 0, y: 672, width: 1600, height: 228, fill: 'url(#water)' });

  const deckY = 600;
  const towers = [430, 1170];
  // The curve passes halfway between its ends and its control point, hence the doubled sag. With
  // 190 the ends are at y = 350, the control point at 730 and the lowest point at 540, 60 above
  // the deck.
  const cable = (x0, x1, sag) =>
    `M${x0} ${deckY - 250} Q${(x0 + x1) / 2} ${deckY - 250 + sag * 2} ${x1} ${deckY - 250}`;
  const stroke = '#0c0f24';
  const lit = '#ffd68a';
  el('path', {
    d: `M-40 ${deckY - 40} Q200 ${deckY - 10} ${towers[0]} ${deckY - 250}`,
    stroke,
    'stroke-width': 5,
    fill: 'none',
  });
  el('path', { d: cable(towers[0], towers[1], 190), stroke, 'stroke-width': 5, fill: 'none' });
  el('path', {
    d: `M${towers[1]} ${deckY - 250} Q1400 ${deckY - 10} 1640 ${deckY - 40}`,
    stroke,
    'stroke-width': 5,
    fill: 'none',
  });
  // Each hanger starts on the main cable. The factors multiply out to 4 * 190 * t * (1 - t), the
  // same curve as cable() draws, giving 540 at mid-span; the 190 here and in that call must change
  // together.
  for (let x = towers[0] + 30; x < towers[1]; x += 30) {
    const t = (x - towers[0]) / (towers[1] - towers[0]);
    const y = deckY - 250 + 2 * 190 * t * (1 - t) * 2 * 0.5 * 2;
    el('line', { x1: x, y1: Math.min(y, deckY - 12), x2: x, y2: deckY, stroke, 'stroke-width': 2 });
  }
  // Drawn after the cables to cover their ends, and before the deck, which then crosses in front
  // of the legs.
  for (const x of towers) {
    el('path', {
      d: `M${x - 22} ${deckY + 70} L${x - 14} ${deckY - 262} H${x + 14} L${x + 22} ${deckY + 70}Z`,
      fill: stroke,
    });
    el('rect', { x: x - 16, y: deckY - 200, width: 32, height: 10, fill: '#1b2046' });
    el('rect', { x: x - 18, y: deckY - 110, width: 36, height: 10, fill: '#1b2046' });
    el('circle', { cx: x, cy: deckY - 268, r: 5, fill: '#ff5a5a' });
  }
  el('rect', { x: -20, y: deckY, width: 1640, height: 16, fill: stroke });
  for (let x = 10; x < 1600; x += 46) {
    el('circle', { cx: x, cy: deckY - 4, r: 2.6, fill: lit });
    // Each lamp lies on the water as a short broken streak.
    el('rect', {
      x: x - 2,
      y: 690 + (x % 3) * 6,
      width: 4,
      height: 40 + (x % 5) * 14,
      rx: 2,
      fill: lit,
      opacity: 0.18,
    });
  }

  function tick() {
    const now = new Date();
    // map also passes an index, but pad takes one argument, so it is ignored.
    const [h, m, s] = [now.getHours(), now.getMinutes(), now.getSeconds()].map(pad);
    hm.textContent = `${h}:${m}`;
    sec.textContent = s;
    root.setAttribute('aria-label', `${h}:${m}:${s}`);
    date.textContent = `${DAYS[now.getDay()]} · ${MONTHS[now.getMonth()]} ${pad(now.getDate())}`;
    setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
  }

  // Reads the canvas's laid-out size, which is why it runs again on every resize.
  drawSky();
  addEventListener('resize', drawSky);
  tick();
})();
