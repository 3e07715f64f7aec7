// The cloud backup card: its state at a glance, and a tap that backs up (or logs in first, then backs up).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ZnIcon } from '../../../quorvel_uikit';
import { app } from '../../app/AppServices';
import { type UiContext, useUiContext } from '../../shared/UiContext';
import { ForwardArrow, ROW_BUTTON } from '../../shared/WidgetUtil';
import type { AccountServices } from '../account/AccountServices';
import type { DataSyncController } from './DataSyncController';
import { DataSyncState, NOT_LOGGED_IN_DESC } from './DataSyncState';

export const DataSyncWidget = observer(function DataSyncWidget({
  controller,
  services,
}: {
  controller: DataSyncController;
  services: AccountServices;
}) {
  // The card's latest place on the navigator, for a login it starts.
  const context = useRef<UiContext | undefined>(undefined);
  context.current = useUiContext();
  const [state] = useState(() => new DataSyncState(services, controller, () => context.current!));
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  return (
    <button
      type="button"
      data-testid="data-sync"
      onClick={() => void state.onSyncButtonClick()}
      style={{
        ...ROW_BUTTON,
        gap: 8,
        borderRadius: 10,
        background: 'transparent',
      }}
    >
      <span className="sync-icon" data-spinning={state.isSyncing} style={{ display: 'block', flex: 'none' }}>
        <ZnIcon name="refresh" size={24} color="#5CB8FF" />
      </span>
      <span data-testid="data-sync-title" style={{ fontSize: 15, fontWeight: 500, color: '#F2F2F5' }}>
        {app().locale.t(state.isSyncing ? 'backup.syncing' : 'backup.sync')}
      </span>
      <span
        data-testid="data-sync-desc"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 13,
          color: '#8A8A8E',
          // The time and what the backup holds may take two lines on a phone; never more.
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          lineHeight: 1.35,
          wordBreak: 'keep-all',
        }}
      >
        {state.backupDesc === NOT_LOGGED_IN_DESC ? app().locale.t('backup.loginFirst') : (state.backupDesc ?? '')}
      </span>
      <ForwardArrow />
    </button>
  );
});
