// Rolling digits over drifting coloured light: each digit rolls with a little overshoot when it
// changes, and a bar fills across each minute.
(() => {
  const root = document.getElementById('clock');
  const digits = document.getElementById('digits');
  const beat = document.getElementById('beat');
  const date = document.getElementById('date');
  const still = matchMedia('(prefers-reduced-motion: reduce)');
  const DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
  const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  const pad = (n) => String(n).padStart(2, '0');

  // Adds itself to the row at once, so the calls must run from left to right. The -1 matches no
  // digit, which makes the first roll set a position.
  function column(extra) {
    const d = document.createElement('div');
    d.className = `digit ${extra}`;
    const strip = document.createElement('div');
    strip.className = 'strip';
    for (let i = 0; i <= 9; i++) {
      const s = document.createElement('span');
      s.textContent = i;
      strip.append(s);
    }
    d.append(strip);
    digits.append(d);
    return { strip, shown: -1 };
  }
  function mark(cls, text) {
    const m = document.createElement('div');
    m.className = cls;
    m.textContent = text;
    digits.append(m);
  }
  // Holds the digit columns but not the marks between them, so character i of the six-digit time
  // belongs to cols[i].
  const cols = [];
  cols.push(column(''), column(''));
  mark('colon', ':');
  cols.push(column(''), column(''));
  mark('gap', '');
  cols.push(column('sec'), column('sec'));

  function roll(col, digit) {
    if (col.shown === digit) return;
    col.shown = digit;
    // Counts on each figure in the strip being 1em high: a 7 moves the strip up by 7em.
    col.strip.style.transform = `translateY(${-digit}em)`;
  }

  let beatAnimation;
  function fillBeat(now) {
    const into = now.getSeconds() + now.getMilliseconds() / 1000;
    if (still.matches) {
      // A running or finished animation would override the inline scale, so it has to go before
      // the stepped value can show.
      beatAnimation?.cancel();
      beatAnimation = undefined;
      beat.style.transform = `scaleX(${(now.getSeconds() / 60).toFixed(4)})`;
      return;
    }
    // Called each second, but a bar already moving is left alone until second 0, when a new one
    // replaces the full one.
    if (beatAnimation && now.getSeconds() !== 0) return;
    beatAnimation?.cancel();
    beatAnimation = beat.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
      duration: 60000,
      delay: -into * 1000,
      easing: 'linear',
      fill: 'forwards',
    });
  }

  function tick() {
    const now = new Date();
    const text = pad(now.getHours()) + pad(now.getMinutes()) + pad(now.getSeconds());
    [...text].forEach((c, i) => {
      roll(cols[i], Number(c));
    });
    fillBeat(now);
    root.setAttribute('aria-label', `${text.slice(0, 2)}:${text.slice(2, 4)}:${text.slice(4)}`);
    date.textContent = `${DAYS[now.getDay()]} · ${pad(now.getDate())} ${MONTHS[now.getMonth()]}`;
    setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
  }
  // Only drops the animation; the next tick, within about a second, calls fillBeat, which builds
  // the bar for the new setting.
  still.addEventListener('change', () => {
    beatAnimation?.cancel();
    beatAnimation = undefined;
  });
  tick();
})();
