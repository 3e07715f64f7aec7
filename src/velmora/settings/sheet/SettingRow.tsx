/*
 * Lays out one settings row of fixed height, the label at one end and the given control at the
 * other.
 */
import type { ReactNode } from 'react';

export function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: 16, color: '#191919' }}>{label}</span>
      {children}
    </div>
  );
}
