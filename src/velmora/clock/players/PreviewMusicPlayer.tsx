// The play/stop button of a sound card, on the app's one shared preview player.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../../platform/assets/assetUrl';
import { platform } from '../../../platform/platform';
import { app } from '../../app/AppServices';
import type { ZNThemeData } from '../ZNThemeData';
import { MusicPlayState, type PreviewStateObserver } from './PreviewPlayer';

/**
 * The button never sets itself to playing. A tap drives the shared player, the player reports back
 * through `onStateChange`, and that report changes the icon.
 */
export const PreviewMusicPlayer = observer(function PreviewMusicPlayer({ themeData }: { themeData: ZNThemeData }) {
  const [playState, setPlayState] = useState(MusicPlayState.stop);
  // The effect's callbacks live as long as the theme stays the same and would keep seeing the
  // `playState` of their first render; the ref gives them the current one.
  const stateRef = useRef(playState);
  stateRef.current = playState;
  const box = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const player = app().previewPlayer;
    const observer: PreviewStateObserver = {
      onStateChange(themeId, state) {
        // Every card hears the shared player's reports. One about another theme means that this
        // card no longer plays, so it falls back to stop.
        if (themeId === themeData.id) {
          if (state !== stateRef.current) setPlayState(state);
        } else if (stateRef.current !== MusicPlayState.stop) {
          setPlayState(MusicPlayState.stop);
        }
      },
    };
    void player.addObserver(observer);
    const offLifecycle = platform().lifecycle.onChange((s) => {
      if (s === 'paused') void player.stop(themeData.id);
    });
    // Scrolling the card out of view stops its preview.
    let io: IntersectionObserver | undefined;
    // Some environments have no `IntersectionObserver`; there the preview works without stopping
    // on scroll.
    if (box.current && typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          for (const e of entries) {
            // Callbacks come when the visible share crosses a threshold. Falling from 0.12 to 0.08
            // crosses 0.1 but plays on; falling from 0.08 to 0.04 crosses 0.05 and stops the
            // preview.
            if (stateRef.current === MusicPlayState.playing && e.intersectionRatio <= 0.05) {
              void player.stop(themeData.id);
            }
          }
        },
        { threshold: [0, 0.05, 0.1] },
      );
      io.observe(box.current);
    }
    return () => {
      offLifecycle();
      io?.disconnect();
      // Unsubscribes ahead of the player's disposal, since this card is going away or changing its
      // theme.
      void player.removeObserver(observer);
      void player.dispose(themeData.id);
    };
  }, [themeData]);

  const onTap = async () => {
    const player = app().previewPlayer;
    if (stateRef.current === MusicPlayState.playing) {
      await player.forceStop();
    } else {
      // The shared player may be busy with another card's sound, so it is stopped, given this
      // theme and started strictly in that order, each step awaited.
      await player.forceStop();
      await player.setThemeData(themeData);
      await player.play(themeData.id);
    }
  };

  // Icon and label tell what a tap will do, so a playing card shows the 'paused' picture.
  const playing = playState === MusicPlayState.playing;
  const src = assetUrl(`assets/images/themes/ic_audio_${playing ? 'paused' : 'playing'}.png`);
  return (
    <button
      ref={box}
      type="button"
      aria-label={app().locale.t(playing ? 'gallery.previewStop' : 'gallery.preview')}
      aria-pressed={playing}
      data-testid="preview-music-player"
      onClick={(e) => {
        // Keeps the tap from also triggering a click handler on an element around the button.
        e.stopPropagation();
        void onTap();
      }}
      style={{ all: 'unset', cursor: 'pointer', width: 36, height: 36, display: 'block', flex: 'none' }}
    >
      <img src={src} alt="" width={36} height={36} style={{ display: 'block' }} draggable={false} />
    </button>
  );
});
