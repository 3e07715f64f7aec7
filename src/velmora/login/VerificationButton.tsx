// The send-code control: "send code", then a 60-second countdown during which it only says it is too early.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { clock } from '../../platform/clock';
import { app } from '../app/AppServices';
import { appToast } from '../shared/appToast';
import { PhoneTexts } from './phoneRules';
import { ResendLock } from './ResendLock';

export interface VerificationButtonProps {
  /** Answers true when a code was sent. */
  onSend: () => Promise<boolean>;
  /** Kept by the caller's owner, so the lock outlives this button (leaving and re-entering the page). */
  lock?: ResendLock;
}

export const VerificationButton = observer(function VerificationButton({
  onSend,
  lock: given,
}: VerificationButtonProps) {
  const { t } = app().locale;
  const [own] = useState(() => new ResendLock());
  const lock = given ?? own;
  const [, setTick] = useState(0);
  const sending = useRef(false);
  const countdown = lock.remaining();
  const isCounting = countdown !== undefined;

  useEffect(() => {
    if (!isCounting) return;
    const t = clock().setTimeout(() => setTick((n) => n + 1), lock.untilNextTick());
    return () => t.cancel();
  });

  const onTap = async () => {
    if (lock.remaining() !== undefined) {
      appToast.showAppToast(PhoneTexts.tooOften);
      return;
    }
    // A second tap while the first request is out sends nothing more.
    if (sending.current) return;
    sending.current = true;
    try {
      if (await onSend()) lock.markSent();
    } finally {
      sending.current = false;
      setTick((n) => n + 1);
    }
  };

  return (
    <button
      type="button"
      data-testid="send-code"
      onClick={() => void onTap()}
      style={{
        height: 48,
        minWidth: 100,
        border: 0,
        background: 'transparent',
        fontSize: 14,
        color: isCounting ? '#8A8F99' : '#2F8CFF',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {isCounting ? t('login.retryIn', { count: countdown }) : t('login.sendCode')}
    </button>
  );
});
