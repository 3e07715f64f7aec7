// One clock face on its own, as the playback screen shows it: ?face=<pageId>&h12=1&sec=0&zh=1&date=<pattern>.
import { observable } from 'mobx';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../src/platform/platform';
import { orientationFrame } from '../src/platform/ui/orientationFrame';
import { createWebPlatform } from '../src/platform/web/webPlatform';
import { type FaceProps, registeredFace } from '../src/velmora/clock/base/faceRegistry';
import { PageFactory } from '../src/velmora/clock/page_factory';
import type { SettingsDrivenFaceProps } from '../src/velmora/clock/widget/base/faceSettings';

installPlatform(createWebPlatform());
const q = new URLSearchParams(location.search);
const pageId = q.get('face') ?? 'digital_flip_clock';
await PageFactory.prepare(pageId);
const Face = (registeredFace(pageId) ?? registeredFace('digital_flip_clock')) as ComponentType<
  FaceProps & SettingsDrivenFaceProps
>;
const settings = observable({
  rxUse12Hour: q.get('h12') === '1',
  rxShowSecond: q.get('sec') !== '0',
  rxShowZH: q.get('zh') === '1',
  rxDateFormat: q.get('date') ?? '',
});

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
    <Face settings={settings} />
  </div>,
);
