// A watch dial: minute track, hour numerals, a small date window; hour and minute hands set each
// second, the seconds hand sweeping (or ticking where the system asks for reduced motion).
(() => {
  const root = document.getElementById('clock');
  const hour = document.getElementById('hour');
  const minute = document.getElementById('minute');
  const second = document.getElementById('second');
  const date = document.getElementById('date');
  // This list stays live, so reading `matches` at each call picks up a changed setting without a
  // reload.
  const still = matchMedia('(prefers-reduced-motion: reduce)');
  const DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
  const pad = (n) => String(n).padStart(2, '0');

  const NS = 'http://www.w3.org/2000/svg';
  const svg = document.getElementById('dial');
  // Appends as it creates, so the order of the calls is the paint order: a later shape covers an
  // earlier one.
  const el = (name, attrs, parent = svg) => {
    const e = document.createElementNS(NS, name);
    for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
    parent.append(e);
    return e;
  };
  const defs = el('defs', {});
  const face = el('radialGradient', { id: 'face', cx: '45%', cy: '38%', r: '75%' }, defs);
  el('stop', { offset: 0, 'stop-color': '#fbf6ea' }, face);
  el('stop', { offset: 0.7, 'stop-color': '#efe6d2' }, face);
  el('stop', { offset: 1, 'stop-color': '#d9cdb2' }, face);
  // The circles carry no centre of their own, so they sit at (0, 0), the point the rest of the
  // dial is measured from.
  el('circle', { r: 200, fill: 'url(#face)' });
  el('circle', { r: 176, fill: 'none', stroke: '#2a3434', 'stroke-width': 0.8, opacity: 0.5 });
  for (let i = 0; i < 60; i++) {
    // Sine for x and minus cosine for y put 0 at the top and run clockwise, since y grows
    // downwards. For i = 15 the angle is a quarter turn and the mark runs from (168, 0) to (186,
    // 0).
    const a = (i * Math.PI) / 30;
    const major = i % 5 === 0;
    const r0 = major ? 168 : 174;
    el('line', {
      x1: (Math.sin(a) * r0).toFixed(2),
      y1: (-Math.cos(a) * r0).toFixed(2),
      x2: (Math.sin(a) * 186).toFixed(2),
      y2: (-Math.cos(a) * 186).toFixed(2),
      stroke: major ? '#1f2a2a' : '#57625f',
      'stroke-width': major ? 4 : 1.4,
      'stroke-linecap': 'round',
    });
  }
  for (let n = 1; n <= 12; n++) {
    const a = (n * Math.PI) / 6;
    // The extra 12 in y lowers the baseline so the numeral straddles its point on the 140 circle:
    // 3 is written at (140, 12).
    const t = el('text', {
      x: (Math.sin(a) * 140).toFixed(2),
      y: (-Math.cos(a) * 140 + 12).toFixed(2),
      'text-anchor': 'middle',
      'font-size': n % 3 === 0 ? 40 : 30,
      fill: '#1f2a2a',
      'font-family': '"Dial Numerals", sans-serif',
    });
    t.textContent = n;
  }
  const brand = el('text', { y: -62, 'text-anchor': 'middle', 'font-size': 13, fill: '#7b6a48', 'letter-spacing': 4 });
  brand.textContent = 'VELMORA';
  el('rect', { x: -21, y: 58, width: 42, height: 28, rx: 3, fill: '#fff', stroke: '#8b7346', 'stroke-width': 1.5 });
  const day = el('text', { x: 0, y: 80, 'text-anchor': 'middle', 'font-size': 20, fill: '#1f2a2a' });

  const turn = (e, deg) => {
    e.style.transform = `rotate(${deg}deg)`;
  };

  // True while the sweep runs and false while the hand ticks; undefined forces the next
  // placeSeconds to set the sweep up again.
  let sweeping;
  function placeSeconds(now) {
    const s = now.getSeconds() + now.getMilliseconds() / 1000;
    const sweep = !still.matches;
    if (sweep) {
      // Restart the sweep in step with the clock, e.g. after the page was in the background.
      if (!sweeping) {
        // Clears the angle left by ticking and hands over the elapsed seconds as a negative time,
        // 12.5 s becoming -12.5s. Later ticks skip this while `sweeping` is true.
        second.style.transform = '';
        second.style.setProperty('--start', `${-s}s`);
        document.body.classList.add('sweep');
      }
    } else {
      document.body.classList.remove('sweep');
      turn(second, now.getSeconds() * 6);
    }
    sweeping = sweep;
  }

  function tick() {
    const now = new Date();
    const h = now.getHours();
    const m = now.getMinutes();
    const s = now.getSeconds();
    // Both hands creep between their marks: at 15:20 the hour hand stands at 90 + 10 = 100
    // degrees.
    turn(hour, (h % 12) * 30 + m * 0.5);
    turn(minute, m * 6 + s * 0.1);
    placeSeconds(now);
    day.textContent = pad(now.getDate());
    date.textContent = `${DAYS[now.getDay()]} ${pad(now.getMonth() + 1)}.${pad(now.getDate())}`;
    root.setAttribute('aria-label', `${pad(h)}:${pad(m)}:${pad(s)}`);
    // Aims 5 ms past the next whole second: at 300 ms into a second the wait is 705 ms. Measuring
    // afresh each time keeps delays from adding up.
    setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
  }
  still.addEventListener('change', () => {
    sweeping = undefined;
    placeSeconds(new Date());
  });
  document.addEventListener('visibilitychange', () => {
    sweeping = undefined;
    placeSeconds(new Date());
  });
  tick();
})();
