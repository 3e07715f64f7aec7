// The app's styled toast: a frosted two-tone pill, 3 s, 250 ms fades.
import { showToast } from '../../platform/ui/toast/toastHost';

/**
 * The gradient jumps between 50% and 51%, so the halves are two flat tones rather than a blend.
 * The dd alpha (221 of 255, about 87%) lets a little of what lies behind show through.
 */
function AppToast({ message }: { message: string }) {
  return (
    <div
      className="app-toast"
      style={{
        color: '#000',
        fontSize: 13,
        fontWeight: 400,
        padding: '12px 18px',
        borderRadius: 30,
        border: '4px solid #fff',
        background: 'linear-gradient(to bottom, #ffffffdd 0%, #ffffffdd 50%, #eeeeeedd 51%, #eeeeeedd 100%)',
        boxShadow: '-1.2px -1.2px 2px 1px rgba(255,255,255,0.5), 1.2px 1.2px 2px 1px rgba(128,128,128,0.1)',
        lineHeight: 1.4,
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {message}
    </div>
  );
}

export const appToast = {
  showAppToast(message: string): void {
    // Wrapped here, the message gets the same look and timing for every caller.
    showToast(<AppToast message={message} />, { durationMs: 3000, fadeMs: 250 });
  },
};
