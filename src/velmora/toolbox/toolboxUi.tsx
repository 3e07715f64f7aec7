// Small controls the toolbox's pages share: a switch, a row of choice chips, a section and a round add button.
import type { ReactNode } from 'react';

export const ACCENT = '#18c8dc';
export const CARD_BG = 'rgba(255,255,255,0.06)';
export const DIM = 'rgba(255,255,255,0.55)';

export function Switch({
  on,
  onChange,
  label,
  testId,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  label: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!on);
      }}
      style={{
        flex: '0 0 auto',
        width: 48,
        height: 28,
        borderRadius: 14,
        border: 0,
        padding: 0,
        position: 'relative',
        background: on ? ACCENT : 'rgba(255,255,255,0.22)',
        transition: 'background 150ms',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: on ? 23 : 3,
          width: 22,
          height: 22,
          borderRadius: 11,
          background: '#fff',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

export function Chips<T extends string | number>({
  options,
  value,
  onChange,
  label,
  testId,
}: {
  options: readonly { value: T; text: string }[];
  value: T | readonly T[];
  onChange: (v: T) => void;
  label: string;
  testId?: string;
}) {
  const chosen = (v: T) => (Array.isArray(value) ? value.includes(v) : value === v);
  return (
    <fieldset
      aria-label={label}
      data-testid={testId}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, border: 0, margin: 0, padding: 0, minWidth: 0 }}
    >
      {options.map((o) => (
        <button
          key={String(o.value)}
          type="button"
          aria-pressed={chosen(o.value)}
          onClick={() => onChange(o.value)}
          style={{
            border: chosen(o.value) ? `1px solid ${ACCENT}` : '1px solid rgba(255,255,255,0.18)',
            background: chosen(o.value) ? 'rgba(24,200,220,0.18)' : 'transparent',
            color: '#fff',
            borderRadius: 16,
            padding: '6px 12px',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {o.text}
        </button>
      ))}
    </fieldset>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '10px 0' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 13, fontWeight: 500, color: DIM }}>{title}</h2>
      {children}
    </section>
  );
}

export function AddButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        width: 60,
        height: 60,
        borderRadius: 30,
        border: 0,
        background: 'linear-gradient(135deg, #18c8dc, #7c4dff)',
        boxShadow: '0 6px 18px rgba(0,0,0,0.45)',
        color: '#fff',
        fontSize: 32,
        lineHeight: '60px',
        cursor: 'pointer',
      }}
    >
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" style={{ verticalAlign: 'middle' }}>
        <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
