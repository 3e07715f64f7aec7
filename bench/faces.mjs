// Every face the bench knows, one line each: the page id and its budget.
//   cpu: main-thread time at most `max` × a reference page of the same run,
//        'a' (the bare text clock) or 'c' (the bare CSS flip card);
//   throttle: dropped frames are also counted with the CPU throttled 4×;
//   query (optional): face settings for the bench page, e.g. 'h12=1&sec=0';
//   name (optional): the row's name when one page is listed twice;
//   path (optional): a bench page of its own instead of /face.html?face=<page>;
//   unpackMs (optional): a web clock unpacks its archive within this many ms;
//   workerFloor (optional): also measured beside (w), a bare worker canvas committed every frame;
//   fps (optional): a face drawing in a worker must draw `min` frames per second at each size
//        [width, height, scale], no fewer than reference (p), and allocate at most
//        `maxBytesPerFrame` in its worker;
//   minuteChange (optional): the face's clock turns 09:59 into 10:00 halfway through the measuring window;
//   duration (optional): seconds of its measuring window, e.g. 60 for one whole minute with its change;
//   soak (optional): { fill, hours } of page time instead of the defaults, for faces that draw every frame.
// Every face must also keep 0 dropped frames and a flat heap (slope and DOM nodes, see run.mjs).
export const FACES = [
  { page: 'digital_flip_clock', cpu: { vs: 'c', max: 1.5 } },
  { page: 'digital_cat_clock', cpu: { vs: 'c', max: 1.5 } },
  // Night mode and the burn-in drift over a face: within 0.1 × (c) of the face alone.
  {
    page: 'digital_flip_clock',
    name: 'flip + red night + drift',
    query: 'night=red&drift=1',
    cpu: { vs: 'c', max: 1.6 },
  },
  // Three alarms, two countdowns on the face and a running stopwatch, none ringing: nothing runs per frame,
  // the countdowns step once a minute; at most 0.1 × (a) more than the face without them.
  {
    page: 'digital_flip_clock',
    name: 'flip + alarms + countdowns + stopwatch',
    query: 'tools=1',
    cpu: { vs: 'a', over: 'digital_flip_clock', plus: 0.1 },
  },
  { page: 'digital_blue_clock', cpu: { vs: 'a', max: 1.5 }, throttle: true },
  { page: 'digital_darkblue_clock', cpu: { vs: 'a', max: 1.5 }, throttle: true },
  { page: 'digital_gray_clock', cpu: { vs: 'a', max: 1.5 }, throttle: true },
  { page: 'digital_wood_clock', cpu: { vs: 'a', max: 1.5 }, throttle: true },
  { page: 'digital_animated_clock', cpu: { vs: 'c', max: 1.5 }, throttle: true },
  { page: 'animated_cats_clock', cpu: { vs: 'c', max: 1.5 }, throttle: true },
  { page: 'analog_animated_clock', cpu: { vs: 'c', max: 1.5 }, throttle: true },
  { page: 'have_nice_day_clock', cpu: { vs: 'c', max: 1.5 }, throttle: true },
  {
    page: 'analog_animated_clock',
    name: 'sweeping dial alone',
    path: '/dial.html',
    cpu: { vs: 'c', max: 1.2 },
    throttle: true,
  },
  { page: 'digital_lightISO_clock', cpu: { vs: 'c', max: 1.5 }, throttle: true, minuteChange: true },
  { page: 'digital_darkISO_clock', cpu: { vs: 'c', max: 1.5 }, throttle: true, minuteChange: true },
  // The blooming faces draw only while something moves: once a minute every slot that changes, and the
  // dots' beat; one whole minute is the window that shows what they cost.
  {
    page: 'digital_lightCloom_clock',
    cpu: { vs: 'c', max: 3 },
    minuteChange: true,
    duration: 60,
    soak: { fill: 1, hours: 2 },
  },
  {
    page: 'digital_darkCloom_clock',
    cpu: { vs: 'c', max: 3 },
    minuteChange: true,
    duration: 60,
    soak: { fill: 1, hours: 2 },
  },
  { page: 'h5_flip_clock', cpu: { vs: 'c', max: 3 }, unpackMs: 50 },
  { page: 'h5_bridge_clock', cpu: { vs: 'c', max: 3 }, unpackMs: 50 },
  { page: 'h5_analog_clock', cpu: { vs: 'c', max: 3 }, unpackMs: 50 },
  { page: 'h5_threeRing_clock', cpu: { vs: 'c', max: 3 }, unpackMs: 50 },
  { page: 'h5_animated_clock', cpu: { vs: 'c', max: 3 }, unpackMs: 50 },
  {
    page: 'analog_particle_clock',
    cpu: { vs: 'a', max: 2 },
    workerFloor: true,
    fps: {
      min: 55,
      sizes: [
        [412, 915, 3],
        [1280, 800, 2],
      ],
      maxBytesPerFrame: 2048,
    },
  },
];

/** The budget a face without an entry gets (a page id named on the command line only). */
export const DEFAULT_BUDGET = { cpu: { vs: 'c', max: 1.5 } };

// Every face inside the app, as users run it (default settings, burn-in guard on, menu hidden), with its
// budget on the on-CPU time of all the browser's processes against a reference of the same lane:
// 'a' the bare text clock, 'c' the six-card split-flap, 'p' the 5,000-circle canvas, or `alone` the same
// web clock page opened alone in a tab. `main` bounds the main-thread time as well. Every face must also
// drop no frame at 1× and at 4× CPU throttling.
const sprite = { all: { vs: 'a', max: 2 } };
const card = { all: { vs: 'c', max: 1.2 } };
const web = (archive) => ({ all: { vs: `web:${archive}`, max: 1.5 }, archive });
export const APP_FACES = [
  { page: 'digital_flip_clock', budget: card },
  { page: 'digital_cat_clock', budget: card },
  { page: 'digital_gray_clock', budget: sprite },
  { page: 'digital_darkblue_clock', budget: sprite },
  { page: 'digital_blue_clock', budget: sprite },
  { page: 'digital_wood_clock', budget: sprite },
  { page: 'digital_animated_clock', budget: card },
  { page: 'animated_cats_clock', budget: card },
  { page: 'analog_animated_clock', budget: card },
  { page: 'have_nice_day_clock', budget: card },
  { page: 'digital_lightISO_clock', budget: card },
  { page: 'digital_darkISO_clock', budget: card },
  { page: 'digital_lightCloom_clock', budget: card },
  { page: 'digital_darkCloom_clock', budget: card },
  { page: 'analog_particle_clock', budget: { all: { vs: 'p', max: 1 }, main: { vs: 'a', max: 2 } } },
  { page: 'h5_flip_clock', budget: web('clockFlip') },
  { page: 'h5_bridge_clock', budget: web('clockBridge') },
  { page: 'h5_analog_clock', budget: web('clockAnalog') },
  { page: 'h5_threeRing_clock', budget: web('clockThreeRing') },
  { page: 'h5_animated_clock', budget: web('clockAnimated') },
];
