// Toasts laid over every screen: each fades in, stays, fades out, then leaves.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { clock } from '../../clock';

export interface ToastOptions {
  durationMs?: number;
  fadeMs?: number;
}

interface Toast {
  id: number;
  content: ReactNode;
  fadeMs: number;
  visible: boolean;
}

/**
 * Holds the toasts on screen. Every change assigns a new array with copies of the altered toasts,
 * because the field is tracked by reference and an edit in place would not redraw ToastHost.
 */
class ToastModel {
  toasts: Toast[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { toasts: observableRef, show: action, setVisible: action, hide: action, remove: action });
  }

  /**
   * With the defaults a toast begins to fade out at 3000 ms and is removed at 3250 ms; durationMs
   * counts from this call, so it includes the fade-in.
   */
  show(content: ReactNode, { durationMs = 3000, fadeMs = 250 }: ToastOptions = {}): void {
    const toast: Toast = { id: this.nextId++, content, fadeMs, visible: false };
    // A new toast replaces the one showing, as a phone's toast does.
    this.toasts = [...this.toasts.map((t) => ({ ...t, visible: false })), toast];
    // Waits for a later timer turn so the element can first be drawn at opacity 0 and then has a
    // change to animate.
    clock().setTimeout(() => this.setVisible(toast.id, true), 0);
    clock().setTimeout(() => this.hide(toast.id), durationMs);
    clock().setTimeout(() => this.remove(toast.id), durationMs + fadeMs);
  }

  setVisible(id: number, visible: boolean): void {
    this.toasts = this.toasts.map((t) => (t.id === id ? { ...t, visible } : t));
  }

  hide(id: number): void {
    this.setVisible(id, false);
  }

  remove(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
}

const toastModel = new ToastModel();

export function showToast(content: ReactNode, options?: ToastOptions): void {
  toastModel.show(content, options);
}

/**
 * Keying by id keeps a toast's element in place when its visibility changes, which the CSS
 * transition depends on. Taps pass through to the screen below.
 */
export const ToastHost = observer(function ToastHost() {
  return (
    <div
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: '14%',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      {toastModel.toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          data-testid="toast"
          style={{
            position: 'absolute',
            bottom: 0,
            maxWidth: '86%',
            opacity: t.visible ? 1 : 0,
            transition: `opacity ${t.fadeMs}ms ease`,
          }}
        >
          {t.content}
        </div>
      ))}
    </div>
  );
});
