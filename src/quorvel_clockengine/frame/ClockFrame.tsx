// The frame a web clock runs in. The clock never shares the app's origin: the frame is sandboxed
// with scripts only, so it has an opaque origin (no storage, cookies, OPFS or parent document).
// It holds a small host document whose policy refuses every frame navigation; the host shows the
// clock's document in a frame of its own, so whatever the clock navigates to is blocked by the
// browser before any request, and the host puts the clock's index back. The host is written into
// the frame (srcdoc), as a sandboxed frame's own loads would bypass the app's offline cache.
import { useEffect, useRef } from 'react';
import { clockTitle, HOST_FRAME, HOST_FRAME_STYLE, hostClockDocument } from './hostFrame';

export { clockTitle } from './hostFrame';

export interface ClockFrameProps {
  html: string;
  onLoadError: (code: number, message: string) => void;
}

export function ClockFrame({ html, onLoadError }: ClockFrameProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = ref.current!;
    // Marked once the clock's page is in, so what stands in for it meanwhile knows when to go.
    return hostClockDocument(frame, html, { onLoadError, onShown: () => frame.setAttribute('data-shown', '') });
  }, [html, onLoadError]);

  return (
    <iframe ref={ref} title={clockTitle(html)} data-testid="h5clock-frame" {...HOST_FRAME} style={HOST_FRAME_STYLE} />
  );
}
