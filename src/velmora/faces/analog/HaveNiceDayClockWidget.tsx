// The have-a-nice-day clock: coloured hands over a drawn alarm clock, a greeting bubble beside it and
// confetti around the screen, on white.
import { observer } from 'mobx-react-lite';
import { FaceStage, faceOrientation, faceSettings, type SettingsDrivenFaceProps, useDigitFace } from '../base';
import { type FaceProps, registerFace } from '../base/faceRegistry';
import { AnimatedAnalogClock } from './AnimatedAnalogClock';
import { niceDay, niceDayAsset, niceDayDial } from './analogLayout';

/**
 * `observer` renders the face again when MobX state read during the render changes. The markup has
 * to stay in step with `niceDayFirstFrame`, which builds the same picture as plain DOM from the
 * same `niceDay` layout; a change to only one of them makes the face jump when React takes over.
 */
export const HaveNiceDayClockWidget = observer(function HaveNiceDayClockWidget(
  props: FaceProps & SettingsDrivenFaceProps,
) {
  const settings = faceSettings(props);
  // `DigitFaceClock` falls back to 1000 when `aheadMs` is undefined, while its `??` lets 0
  // through. No time is handed to the hands here: the dial gets only `showSecond`, as a
  // second-hand length of 0.5 or 0.
  const { snapshot, rootProps } = useDigitFace({ settings: () => settings, aheadMs: 0 });
  const landscape = faceOrientation() === 'landscape';

  return (
    <FaceStage
      {...rootProps}
      data-face="have_nice_day_clock"
      data-orientation={landscape ? 'landscape' : 'portrait'}
      background="#fff"
      {...niceDay.size(landscape)}
      compositionStyle={niceDay.compositionStyle(landscape)}
    >
      <img src={niceDayAsset(landscape ? 'over_land' : 'over')} alt="" draggable={false} style={niceDay.over} />
      {niceDay.flow(landscape).map((part, i) =>
        part === 'pop' ? (
          <img key="pop" src={niceDayAsset('pop')} alt="" draggable={false} style={niceDay.pop} />
        ) : part === 'clock' ? (
          <div key="clock" style={niceDay.clockBox}>
            <img src={niceDayAsset('clock')} alt="" draggable={false} style={niceDay.clockImage} />
            <div style={niceDay.dialCell}>
              <AnimatedAnalogClock {...niceDayDial(snapshot.showSecond)} />
            </div>
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the flow of a layout never changes
          <div key={i} style={niceDay.gap(...part)} />
        ),
      )}
    </FaceStage>
  );
});

// Registration is a side effect of loading this module, so the module must be imported before the
// id is looked up.
registerFace('have_nice_day_clock', HaveNiceDayClockWidget);
