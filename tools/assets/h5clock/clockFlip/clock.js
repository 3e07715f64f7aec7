// Split-flap clock: each card shows two digits; on a change the upper flap falls over the hinge
// and the new lower half lands after it.
(() => {
  const root = document.getElementById('clock');
  const date = document.getElementById('date');
  const still = matchMedia('(prefers-reduced-motion: reduce)');
  const DAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
  const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  const pad = (n) => String(n).padStart(2, '0');

  // The text sits in an inner span, the first child that set() writes to; anything put before it
  // would break set().
  function half(cls, text) {
    const el = document.createElement('div');
    el.className = `half ${cls}`;
    const span = document.createElement('span');
    span.textContent = text;
    el.append(span);
    return el;
  }

  // tick uses these by position, so the page needs its cards in the order hours, minutes, seconds.
  const cards = [...document.querySelectorAll('.card')].map((el) => {
    const parts = {
      top: half('top', ''),
      bottom: half('bottom', ''),
      flapTop: half('top flap-top', ''),
      flapBottom: half('bottom flap-bottom', ''),
    };
    el.append(parts.top, parts.bottom, parts.flapTop, parts.flapBottom);
    // `card` is declared on the next line, which works because the handler runs only once an
    // animation has ended.
    parts.flapBottom.addEventListener('animationend', () => settle(card));
    const card = { el, parts, shown: undefined };
    return card;
  });

  const set = (part, text) => {
    part.firstChild.textContent = text;
  };

  // Ends a flip by putting the new text on the two halves that still held the old one, so all four
  // agree.
  function settle(card) {
    card.el.classList.remove('flipping');
    set(card.parts.bottom, card.shown);
    set(card.parts.flapTop, card.shown);
  }

  // Does nothing for unchanged text. Going from 41 to 42, the top and the lower flap get 42 while
  // the upper flap and the bottom keep 41 until settle. The first showing and reduced motion write
  // all four halves at once.
  function show(card, text) {
    if (card.shown === text) return;
    const old = card.shown;
    card.shown = text;
    if (old === undefined || still.matches) {
      for (const p of Object.values(card.parts)) set(p, text);
      card.el.classList.remove('flipping');
      return;
    }
    // Resting: new top behind, old bottom below; flaps carry old top down and new bottom in.
    card.el.classList.remove('flipping');
    set(card.parts.top, text);
    set(card.parts.flapTop, old);
    set(card.parts.bottom, old);
    set(card.parts.flapBottom, text);
    // Reading the width forces a layout with the class off. Without it the removal and the adding
    // would merge, and a flip still in progress would not start over.
    void card.el.offsetWidth;
    card.el.classList.add('flipping');
  }

  function tick() {
    const now = new Date();
    const [h, m, s] = [now.getHours(), now.getMinutes(), now.getSeconds()].map(pad);
    show(cards[0], h);
    show(cards[1], m);
    show(cards[2], s);
    root.setAttribute('aria-label', `${h}:${m}:${s}`);
    date.textContent = `${DAYS[now.getDay()]} ${pad(now.getDate())} ${MONTHS[now.getMonth()]}`;
    setTimeout(tick, 1000 - (Date.now() % 1000) + 5);
  }
  tick();
})();
