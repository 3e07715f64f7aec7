// Frame rate of a face that draws in a worker (the particle clock), beside reference (p): 5,000 circles
// drawn every frame on a page's main thread. Both count the frames they drew in `data-frames`, so the
// figure is what each page drew, wherever it drew it. Also samples the worker's allocations.

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function framesOf(page, selector) {
  return Number((await page.locator(selector).first().getAttribute('data-frames')) ?? 0);
}

/** Frames per second of each page over `seconds`, read once a second; the median of the samples. */
async function sampleFps(pages, seconds) {
  const series = pages.map(() => []);
  let last = await Promise.all(pages.map((p) => framesOf(p.page, p.selector)));
  let t = Date.now();
  for (let i = 0; i < seconds; i++) {
    await sleep(1000);
    const now = await Promise.all(pages.map((p) => framesOf(p.page, p.selector)));
    const dt = (Date.now() - t) / 1000;
    t = Date.now();
    for (const [k, n] of now.entries()) series[k].push((n - last[k]) / dt);
    last = now;
  }
  return series.map((s) => {
    const sorted = [...s].sort((x, y) => x - y);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  });
}

/** Bytes the face's worker allocates per drawn frame, from a sampling heap profile of the worker. */
async function workerAllocationPerFrame(browser, page, selector, seconds) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await cdp.send('Target.getTargets');
    const worker = targetInfos.find((t) => t.type === 'worker' && t.url.includes('particleWorker'));
    if (!worker) return undefined;
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false });
    let id = 0;
    const pending = new Map();
    cdp.on('Target.receivedMessageFromTarget', (e) => {
      if (e.sessionId !== sessionId) return;
      const msg = JSON.parse(e.message);
      pending.get(msg.id)?.(msg.result);
      pending.delete(msg.id);
    });
    const send = (method, params = {}) =>
      new Promise((resolve) => {
        const mid = ++id;
        pending.set(mid, resolve);
        void cdp.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: mid, method, params }),
        });
      });
    await send('HeapProfiler.enable');
    await send('HeapProfiler.startSampling', { samplingInterval: 512 });
    const f0 = await framesOf(page, selector);
    await sleep(seconds * 1000);
    const f1 = await framesOf(page, selector);
    const { profile } = await send('HeapProfiler.stopSampling');
    let bytes = 0;
    const walk = (node) => {
      bytes += node.selfSize;
      for (const c of node.children) walk(c);
    };
    walk(profile.head);
    return { bytesPerFrame: bytes / Math.max(1, f1 - f0), frames: f1 - f0 };
  } finally {
    await cdp.detach();
  }
}

/** Runs the face and reference (p) side by side at each size; answers one row per size. */
export async function benchFps(browser, base, face, context, seconds) {
  const rows = [];
  for (const [width, height, scale] of face.fps.sizes) {
    const open = async (path) => {
      const ctx = await browser.newContext({ ...context, viewport: { width, height }, deviceScaleFactor: scale });
      const page = await ctx.newPage();
      await page.goto(base + path);
      return { ctx, page };
    };
    const f = await open(`/face.html?face=${encodeURIComponent(face.page)}`);
    const p = await open('/ref-particles.html');
    try {
      const selector = `[data-face="${face.page}"]`;
      await f.page.locator(`${selector}[data-frames]`).waitFor({ timeout: 10_000 });
      await sleep(4000);
      const [faceFps, refFps] = await sampleFps(
        [
          { page: f.page, selector },
          { page: p.page, selector: 'body' },
        ],
        seconds,
      );
      const alloc = await workerAllocationPerFrame(browser, f.page, selector, 5);
      rows.push({ size: `${width}×${height}@${scale}`, faceFps, refFps, alloc });
    } finally {
      await f.ctx.close();
      await p.ctx.close();
    }
  }
  return rows;
}

/** Reasons the rows miss the face's frame budget. */
export function fpsFails(face, rows) {
  const fails = [];
  for (const r of rows) {
    if (r.faceFps < face.fps.min) fails.push(`${r.size} ${r.faceFps.toFixed(1)} fps < ${face.fps.min}`);
    if (r.faceFps < r.refFps) fails.push(`${r.size} slower than (p)`);
    if (r.alloc && r.alloc.bytesPerFrame > face.fps.maxBytesPerFrame)
      fails.push(`${r.size} worker allocates ${Math.round(r.alloc.bytesPerFrame)} B/frame`);
  }
  return fails;
}

export function printFps(label, rows) {
  console.log(`\n${label}: frames drawn per second (median of 1 s samples) beside (p) 5,000 circles on the page:`);
  for (const r of rows) {
    const alloc = r.alloc ? `, worker allocates ${Math.round(r.alloc.bytesPerFrame)} B/frame` : '';
    console.log(`  ${r.size.padEnd(14)} face ${r.faceFps.toFixed(1)} fps   (p) ${r.refFps.toFixed(1)} fps${alloc}`);
  }
}
