// Focus statistics: finished focus sessions and minutes today and this week, the streak, and seven days of bars.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { app } from '../../app/AppServices';
import { AppBar } from '../../shared/AppBar';
import { type TextKey, weekdayNames } from '../../shared/i18n';
import { PortraitPage } from '../../shared/PortraitPage';
import { BackButton, TOOLBOX_BG } from '../ToolboxBigWidget';
import { CARD_BG, DIM } from '../toolboxUi';
import type { FocusStats } from './PomodoroHistory';

/**
 * Looks the locale up at each call, so nothing here needs the app while the module loads.
 */
const t = (key: TextKey, values?: Record<string, string | number>): string => app().locale.text(key, values);

/**
 * Fixed texts are getters and counted ones are functions, so each is looked up when it is read.
 * Plain string values would be fixed at import and keep the language of that moment.
 */
export const STATS_TEXTS = {
  get title() {
    return t('stats.title');
  },
  get today() {
    return t('stats.today');
  },
  get week() {
    return t('stats.week');
  },
  get streak() {
    return t('stats.streak');
  },
  sessions: (n: number) => t('stats.sessions', { count: n }),
  minutes: (n: number) => t('stats.minutes', { count: n }),
  days: (n: number) => t('stats.days', { count: n }),
  get lastSeven() {
    return t('stats.lastSeven');
  },
  /** Sunday first, as Date.getDay() counts. */
  get weekdayShort(): string[] {
    return weekdayNames(app().locale.tag, 'narrow');
  },
  get open() {
    return t('stats.open');
  },
};
const S = STATS_TEXTS;

/**
 * One card: a title, a large value and, if `sub` is given and not empty, a smaller line below.
 * Cards in the same row get equal widths whatever their text, because they grow from a zero basis;
 * a card alone in its row fills it. The ids of the value and the small line are built from
 * `testId`.
 */
function Figure({ title, main, sub, testId }: { title: string; main: string; sub?: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      // Shares a row's width; in the page's column it would grow tall, so each sits in a row.
      style={{ flex: '1 1 0', minWidth: 0, padding: '14px 14px', borderRadius: 14, background: CARD_BG }}
    >
      <div style={{ fontSize: 13, color: DIM }}>{title}</div>
      <div data-testid={`${testId}-main`} style={{ fontSize: 24, fontWeight: 600, marginTop: 4 }}>
        {main}
      </div>
      {sub ? (
        <div data-testid={`${testId}-sub`} style={{ fontSize: 13, color: DIM, marginTop: 2 }}>
          {sub}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws each day as a share of the busiest one, not of a fixed goal: 50, 25 and 0 minutes give
 * 100%, 50% and 0%. The minimum height keeps a day without focus visible as a 2 px line and a day
 * with very little at 4 px. The last entry gets the bright gradient, so the order of `days`
 * matters, and the dates must differ because they serve as keys.
 */
function Bars({ days }: { days: FocusStats['days'] }) {
  // The 1 keeps the division below from being 0 / 0 when no day has any minutes, and gives a
  // usable maximum for an empty list too.
  const most = Math.max(1, ...days.map((d) => d.minutes));
  return (
    <div
      data-testid="stats-bars"
      role="img"
      aria-label={`${S.lastSeven} ${days.map((d) => d.minutes).join(' ')}`}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 10,
        height: 160,
        padding: '12px 14px',
        borderRadius: 14,
        background: CARD_BG,
      }}
    >
      {days.map((d, i) => (
        <div
          key={d.date.getTime()}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
        >
          <div style={{ fontSize: 13, color: DIM, height: 16 }}>{d.minutes > 0 ? d.minutes : ''}</div>
          <div style={{ flex: 1, width: '100%', display: 'flex', alignItems: 'flex-end' }}>
            <div
              data-testid="stats-bar"
              data-minutes={d.minutes}
              style={{
                width: '100%',
                height: `${(d.minutes / most) * 100}%`,
                minHeight: d.minutes > 0 ? 4 : 2,
                borderRadius: 6,
                background:
                  i === days.length - 1 ? 'linear-gradient(180deg, #ff8a65, #ff6a4d)' : 'rgba(255,106,77,0.55)',
              }}
            />
          </div>
          <div style={{ fontSize: 13, color: DIM, marginTop: 6 }}>{S.weekdayShort[d.date.getDay()]}</div>
        </div>
      ))}
    </div>
  );
}

export const PomodoroStatsPage = observer(function PomodoroStatsPage() {
  // Without a toolbox both this and the stats are undefined, and the page shows just its bar with
  // the back button.
  const history = app().toolbox?.history;
  // Loads when the page opens, and again only if the history object is replaced. Nothing waits for
  // it: the page is drawn at once with whatever stats there are.
  useEffect(() => {
    void history?.load();
  }, [history]);
  // The cards and the bars all read this one value, so the figures drawn together come from the
  // same statistics.
  const s = history?.stats;
  return (
    <PortraitPage
      data-testid="pomodoro-stats-page"
      style={{ display: 'flex', flexDirection: 'column', background: TOOLBOX_BG, color: '#fff' }}
    >
      <AppBar title={S.title} color="#fff" leading={<BackButton />} />
      {s ? (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '4px 16px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <div style={{ display: 'flex', gap: 12 }}>
            <Figure
              testId="stats-today"
              title={S.today}
              main={S.sessions(s.todayCount)}
              sub={S.minutes(s.todayMinutes)}
            />
            <Figure testId="stats-week" title={S.week} main={S.sessions(s.weekCount)} sub={S.minutes(s.weekMinutes)} />
          </div>
          <div style={{ display: 'flex' }}>
            <Figure testId="stats-streak" title={S.streak} main={S.days(s.streak)} />
          </div>
          <div style={{ fontSize: 13, color: DIM, marginTop: 6 }}>{S.lastSeven}</div>
          <Bars days={s.days} />
        </div>
      ) : null}
    </PortraitPage>
  );
});
