// One clock face on its own, as its page builds it: ?face=<pageId>&h12=1&sec=0&zh=1&date=<pattern>;
// &night=red|dim puts the night shade over it and &drift=1 the burn-in drift around it;
// &at=<ms since the epoch> starts the app's clock at that time (running at the real rate).
import { observable } from 'mobx';
import { createRoot } from 'react-dom/client';
import { SystemClock } from '../src/platform/clock';
import { debugLog } from '../src/platform/log/debugLog';
import { installPlatform } from '../src/platform/platform';
import { orientationFrame } from '../src/platform/ui/orientationFrame';
import { createWebPlatform } from '../src/platform/web/webPlatform';
import { AppServices, installAppServices } from '../src/velmora/app/AppServices';
import { ClockCustomizer } from '../src/velmora/clock/ClockCustomizer';
import { BurnInDrift } from '../src/velmora/clock/care/BurnInDrift';
import { NightShade } from '../src/velmora/clock/care/NightShade';
import { ScreenCare } from '../src/velmora/clock/care/ScreenCare';
import { FLIP_PAGE_ID, PageFactory } from '../src/velmora/clock/PageFactory';
import { registeredFace } from '../src/velmora/faces/base/faceRegistry';

// The bench reads some of the debug lines (a web clock's unpack time) from the console.
debugLog.echo = true;
const q = new URLSearchParams(location.search);
const at = Number(q.get('at'));
const offset = at > 0 ? at - Date.now() : 0;
installPlatform({
  ...createWebPlatform(),
  ...(offset
    ? {
        clock: new (class extends SystemClock {
          override now(): number {
            return Date.now() + offset;
          }
        })(),
      }
    : {}),
});
installAppServices(new AppServices());
const asked = q.get('face') ?? FLIP_PAGE_ID;
const pageId = PageFactory.isBuilt(asked) ? asked : FLIP_PAGE_ID;
// Faces are their own chunks: load this one before the first frame.
await PageFactory.prepare(pageId);
const creator = PageFactory._clockCreators.find((c) => c.pageId === pageId)!;
const Face = registeredFace(creator.pageId)!;
const settings = observable({
  rxUse12Hour: q.get('h12') === '1',
  rxShowSecond: q.get('sec') !== '0',
  rxShowZH: q.get('zh') === '1',
  rxDateFormat: q.get('date') ?? '',
});
const props = creator.faceProps ?? {};
// The customizer reads only the 12-hour and seconds flags of the clock state.
const face =
  creator.kind === 'customizer' ? (
    <ClockCustomizer settings={settings} builder={(model) => <Face model={model} {...props} />} />
  ) : (
    <Face {...props} {...({ settings } as object)} />
  );

const care = new ScreenCare();
const night = q.get('night');
if (night === 'red' || night === 'dim') care.setNightMode(night);
care.setBurnInGuard(q.get('drift') === '1');
const cared =
  night || q.get('drift') ? (
    <>
      <BurnInDrift care={care}>{face}</BurnInDrift>
      <NightShade care={care} />
    </>
  ) : (
    face
  );

const fitWindow = () => orientationFrame.setWindowSize(window.innerWidth, window.innerHeight);
fitWindow();
window.addEventListener('resize', fitWindow);

createRoot(document.getElementById('root')!).render(
  <div
    style={{
      position: 'absolute',
      inset: 0,
      background: '#191919',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {cared}
  </div>,
);
