// One clock face on its own, as its page builds it: ?face=<pageId>&h12=1&sec=0&zh=1&date=<pattern>;
// &night=red|dim puts the night shade over it and &drift=1 the burn-in drift around it;
// &at=<ms since the epoch> starts the app's clock at that time (running at the real rate);
// &tools=1 sets three alarms, runs two countdowns (shown on the face) and a stopwatch (not shown), none ringing.
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { clock, SystemClock } from '../src/platform/clock';
import { debugLog } from '../src/platform/log/debugLog';
import { installPlatform } from '../src/platform/platform';
import { orientationFrame } from '../src/platform/ui/orientationFrame';
import { createWebPlatform } from '../src/platform/web/webPlatform';
import type { AlarmInfo } from '../src/quorvel';
import { AppServices, installAppServices } from '../src/velmora/app/AppServices';
import { BurnInDrift } from '../src/velmora/clock/care/BurnInDrift';
import { NightShade } from '../src/velmora/clock/care/NightShade';
import { ScreenCare } from '../src/velmora/clock/care/ScreenCare';
import { FLIP_PAGE_ID, PageFactory } from '../src/velmora/clock/PageFactory';
import { registeredFace } from '../src/velmora/faces/base/faceRegistry';
import { type AlarmTable, newDraft } from '../src/velmora/toolbox/alarms/AlarmBook';

// The bench reads some of the debug lines (a web clock's unpack time) from the console.
debugLog.echo = true;
const q = new URLSearchParams(location.search);
const at = Number(q.get('at'));
const offset = at > 0 ? at - Date.now() : 0;
// The boundary bench reads the face's clock as the page's plus this.
(window as { __clockOffset?: number }).__clockOffset = offset;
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
const creator = PageFactory.clockCreators.find((c) => c.pageId === pageId)!;
const Face = registeredFace(creator.pageId)!;
const settings = observable({
  use12Hour: q.get('h12') === '1',
  showSecond: q.get('sec') !== '0',
  showZH: q.get('zh') === '1',
  dateFormat: q.get('date') ?? '',
});
const props = creator.faceProps ?? {};
const face = <Face {...props} {...({ settings } as object)} />;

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

// The toolbox as the app has it over a face, its records kept in memory (the bench has no database).
let tools: ReactNode = null;
if (q.get('tools') === '1') {
  const { ToolboxServices } = await import('../src/velmora/toolbox/ToolboxServices');
  const { default: FaceToolboxLayer } = await import('../src/velmora/toolbox/FaceToolboxLayer');
  const memory = (): AlarmTable => {
    const rows: AlarmInfo[] = [];
    return {
      list: async () => [...rows],
      add: async (r) => {
        r.id = rows.length + 1;
        rows.push(r);
        return 1;
      },
      update: async () => 1,
    };
  };
  const toolbox = new ToolboxServices(undefined, { alarms: memory(), history: memory() });
  await toolbox.start();
  toolbox.setNextAlarmOnFace(true);
  const now = new Date(clock().now());
  for (const [h, kind] of [
    [(now.getHours() + 2) % 24, 'once'],
    [(now.getHours() + 8) % 24, 'daily'],
    [(now.getHours() + 12) % 24, 'weekdays'],
  ] as const)
    await toolbox.alarms.save({ ...newDraft(clock().now()), hour: h, minute: 30, label: `bench ${h}`, kind });
  toolbox.timers.add(45);
  toolbox.timers.add(90);
  const { StopwatchStore } = await import('../src/velmora/toolbox/stopwatch/StopwatchStore');
  new StopwatchStore().timer.start();
  tools = <FaceToolboxLayer toolbox={toolbox} onOpenTimers={() => {}} />;
}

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
    {tools}
  </div>,
);
