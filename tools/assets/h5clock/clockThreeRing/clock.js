// Three rings fill as the day goes round: hours (of twelve), minutes and seconds, with the time
// in the middle.
(() => {
  const root = document.getElementById('clock');
  const hm = document.getElementById('hm');
  const sec = document.getElementById('sec');
  const date = document.getElementById('date');
  const rings = {
    h: document.getElementById('ring-h'),
    m: document.getElementById('ring-m'),
    s: document.getElementById('ring-s'),
  };
  const DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
  const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  const pad = (n) => String(n).padStart(2, '0');

  function fill(key, fraction) {
    const ring = rings[key];
    // Never quite empty: a dot marks where the ring starts.
    const length = Math.max(2, Math.round(fraction * 1000));
    ring.style.strokeDasharray = `${length} 1000`;
  }

  // The spark starts in step with the clock's seconds, and again after the page was hidden.
  const spark = document.getElementById('spark');
  const placeSpark = () => {
    const now = new Date();
    spark.style.animation = 'none';
    void spark.offsetWidth;
    spark.style.animation = '';
    spark.style.setProperty('--start', `${-(now.getSeconds() + now.getMilliseconds() / 1000)}s`);
  };
  document.addEventListener('visibilitychange', placeSpark);

  function tick() {
    const now = new Date();
    const h = now.getHours();
    const m = now.getMinutes();
    const s = now.getSeconds();
    fill('h', ((h % 12) + m / 60) / 12);
    fill('m', (m + s / 60) / 60);
    fill('s', s / 60);
    hm.textContent = `${pad(h)}:${pad(m)}`;
    sec.textContent = pad(s);
    root.setAttribute('aria-label', `${pad(h)}:${pad(m)}:${pad(s)}`);
    date.textContent = `${DAYS[now.getDay()]} ${pad(now.getDate())} ${MONTHS[now.getMonth()]}`;
    setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
  }
  placeSpark();
  tick();
})();
