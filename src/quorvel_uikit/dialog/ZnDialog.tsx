// The kit's two-button dialog frame: centred title with an optional action at its right, a fixed-height
// content box, and cancel/confirm side by side.
import type { ReactNode } from 'react';
import { ZnPrimaryButton, ZnSecondaryButton } from '../button/ZnButton';

/**
 * The frame never closes itself: both buttons only call the handlers given, so whoever opens the
 * dialog must close it from there.
 */
export interface ZnDialogProps {
  title: string;
  content: ReactNode;
  /**
   * Content taller than this is clipped, not scrolled. When left out, the box grows with its
   * content.
   */
  contentHeight?: number;
  extraAction?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  /**
   * Replaces the default button entirely, including its test id. The function receives the
   * resolved label and, if a handler was given, onTap, which it must wire up itself.
   */
  confirmButton?: (p: { text: string; onTap?: () => void }) => ReactNode;
  cancelButton?: (p: { text: string; onTap?: () => void }) => ReactNode;
}

export function ZnDialog({
  title,
  content,
  contentHeight,
  extraAction,
  confirmText = '确定',
  cancelText = '取消',
  onConfirm,
  onCancel,
  confirmButton,
  cancelButton,
}: ZnDialogProps) {
  // Returns an empty object when there is no handler, so the onTap key is absent instead of
  // present with the value undefined. The two differ under TypeScript's
  // exactOptionalPropertyTypes, and for a custom button that checks whether the key exists.
  const tap = (f?: () => void) => (f ? { onTap: f } : {});
  return (
    <div className="zn-dialog" style={{ display: 'flex', flexDirection: 'column', padding: '0 16px', color: '#000' }}>
      <div
        style={{ position: 'relative', height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ fontSize: 16, fontWeight: 500 }}>{title}</div>
        {extraAction ? (
          <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            {extraAction}
          </div>
        ) : null}
      </div>
      <div style={contentHeight !== undefined ? { height: contentHeight, overflow: 'hidden' } : {}}>{content}</div>
      <div style={{ display: 'flex', gap: 16, marginTop: 8 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {cancelButton ? (
            cancelButton({ text: cancelText, ...tap(onCancel) })
          ) : (
            <ZnSecondaryButton text={cancelText} testId="zn-dialog-cancel" {...tap(onCancel)} />
          )}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {confirmButton ? (
            confirmButton({ text: confirmText, ...tap(onConfirm) })
          ) : (
            <ZnPrimaryButton text={confirmText} testId="zn-dialog-confirm" {...tap(onConfirm)} />
          )}
        </div>
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}
