// The particle clock face: hands and a cloud of particles streaming from the centre, a dial of 60
// dots, an easing seconds marker and soft blurred particles behind, in palettes that change every
// 15 seconds. The simulation and drawing run in a worker; this component only feeds it the time.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { clockText } from '../../../platform/time/timeText';
import { app } from '../../app/AppServices';
import { log } from '../../shared/log';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { ModelFaceClock } from '../base/ModelFaceClock';
import { BUILT_IN_PALETTES, cssColor, type Palette } from './Palette';
import { createParticleRenderer, type ParticleRenderer } from './ParticleRenderer';
import { darkQuery, layerDpr, loadPalettes } from './particleSetup';
import type { TimeStamp } from './protocol';
import { dialSide } from './Scene';

function makeCanvas(root: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block';
  root.appendChild(canvas);
  return canvas;
}

export function stampOf(date: Date): TimeStamp {
  return { hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds(), ms: date.getMilliseconds() };
}

export { layerDpr, PALETTES_ASSET } from './particleSetup';

// Long: the canvas's whole life in one place (renderer start, size, palette, visibility, time messages),
// whose effects share the one renderer and must tear down together.
export const ParticleClock = observer(function ParticleClock(_props: FaceProps) {
  const [palettes, setPalettes] = useState<Palette[] | undefined>();
  const [label, setLabel] = useState(() => accessibleTime(new Date(clock().now())));
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let live = true;
    loadPalettes().then(
      (p) => live && setPalettes(p),
      (e) => {
        log.debug(`ParticleClock => palettes not loaded: ${String(e)}; using the built-in palette`);
        if (live) setPalettes([]);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const root = host.current;
    if (!palettes || !root) return;
    // A fresh canvas per run: a canvas handed to a worker can never be handed over again.
    const canvas = makeCanvas(root);
    const size = () => ({
      width: Math.max(1, root.clientWidth),
      height: Math.max(1, root.clientHeight),
      dpr: layerDpr(root.clientWidth, root.clientHeight, globalThis.devicePixelRatio || 1),
    });
    const query = darkQuery();
    const time = new ModelFaceClock('second');
    let renderer: ParticleRenderer | undefined;
    let frames: number | undefined;
    renderer = createParticleRenderer({
      canvas,
      ...size(),
      palettes,
      dark: query ? query.matches : true,
      time: stampOf(time.now),
      seed: clock().now() >>> 0,
      // Kept until the next second's label: one change to the page a second, not two.
      onFrames: (count) => {
        frames = count;
      },
      log: (m) => log.debug(m),
    });
    // Each second boundary hands the scene the new time; React is not involved.
    time.start(() => {
      renderer?.setTime(stampOf(time.now));
      const text = accessibleTime(time.now);
      root.setAttribute('aria-label', text);
      if (frames !== undefined) root.dataset.frames = String(frames);
    });
    const resize = new ResizeObserver(() => {
      const s = size();
      renderer?.setSize(s.width, s.height, s.dpr);
      root.dataset.dial = String(Math.round(dialSide(s.width, s.height)));
    });
    resize.observe(root);
    root.dataset.renderer = renderer.offThread ? 'worker' : 'main';
    const onScheme = (e: MediaQueryListEvent) => renderer?.setDark(e.matches);
    query?.addEventListener('change', onScheme);
    const onVisibility = () => renderer?.setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    const unlisten = platform().lifecycle.onChange((state) => {
      renderer?.setVisible(state === 'resumed' && document.visibilityState !== 'hidden');
      if (state === 'resumed') time.updateTime();
    });
    setLabel(accessibleTime(time.now));
    return () => {
      unlisten();
      document.removeEventListener('visibilitychange', onVisibility);
      query?.removeEventListener('change', onScheme);
      resize.disconnect();
      time.dispose();
      renderer?.dispose();
      renderer = undefined;
      canvas.remove();
    };
  }, [palettes]);

  return (
    <div
      ref={host}
      role="img"
      aria-label={label}
      data-face="analog_particle_clock"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // Only until the first frame: the scene paints its own background, colour changes included.
        background: cssColor(BUILT_IN_PALETTES.dark[0] as number),
      }}
    >
      {!palettes && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            color: 'rgba(255,255,255,0.24)',
          }}
        >
          {app().locale.t('face.loadingPalettes')}
        </div>
      )}
    </div>
  );
});

/** "10:08" for screen readers; the particles themselves carry no text. */
export function accessibleTime(date: Date): string {
  return clockText(date.getHours(), date.getMinutes(), date.getSeconds());
}

registerFace('analog_particle_clock', ParticleClock);
