// The modal loading indicator: a non-opaque route over the current screen, so the screen shows through.
import { type NavigatorState, type RouteEntry, rootNavigator } from '../../platform/ui/navigator';

const SPIN = '@keyframes zn-loading-spin { to { transform: rotate(360deg); } }';

function LoadingDialogView({ text }: { text: string }) {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{SPIN}</style>
      <div
        style={{
          width: 120,
          height: 120,
          background: '#fff',
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="progressbar"
          style={{
            width: 36,
            height: 36,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '4px solid rgba(33,150,243,0.2)',
            borderTopColor: '#2196F3',
            animation: 'zn-loading-spin 0.8s linear infinite',
          }}
        />
        <div style={{ marginTop: 20, fontSize: 16, color: '#333', maxWidth: 108, textAlign: 'center' }}>{text}</div>
      </div>
    </div>
  );
}

/** The loading dialog's route: a page route that does not hide what lies beneath. */
function DialogRouter(nav: NavigatorState, text: string): Promise<unknown> {
  return nav.push(() => <LoadingDialogView text={text} />, {
    kind: 'page',
    opaque: false,
    transition: 'fade',
    name: 'loading',
  });
}

/** The single app-wide slot: the navigator last shown on and the loading routes still open there. */
let slot: { nav: NavigatorState; entries: RouteEntry[] } | undefined;

export const LoadingDialog = {
  show(nav: NavigatorState | undefined, text: string): void {
    const n = nav ?? rootNavigator();
    if (!slot || slot.nav !== n) slot = { nav: n, entries: [] };
    void DialogRouter(n, text);
    const entry = n.entries.at(-1);
    if (entry) slot.entries.push(entry);
  },

  /** Closes the most recent loading dialog still open; with none open, does nothing. */
  hide(): void {
    if (!slot) return;
    const { nav, entries } = slot;
    while (entries.length > 0) {
      const entry = entries.pop()!;
      if (nav.entries.includes(entry) && !entry.exiting) {
        if (nav.canPop()) nav.popEntry(entry);
        return;
      }
    }
  },
};
