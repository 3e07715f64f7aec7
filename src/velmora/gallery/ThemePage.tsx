// The theme gallery: main tabs per group, category tabs, and a grid of theme cards as wide as the window.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../platform/assets/assetUrl';
import { TimerGroup } from '../../platform/clock';
import { useNavigator } from '../../platform/ui/navigator';
import { app } from '../app/AppServices';
import { PageFactory } from '../clock/PageFactory';
import type { ZNThemeData } from '../clock/ZNThemeData';
import { PortraitPage } from '../shared/PortraitPage';
import { ThemeUtil } from '../shared/ThemeUtil';
import { catalogueName, groupTitle } from './catalogueNames';
import './ThemePage.css';
import { ThemeMusicItem } from './ThemeMusicItem';
import { ThemeProvider, type ZNThemeCategory, type ZNThemeGroup } from './ThemeProvider';

/**
 * Compared with the group's own title from the catalogue, never with the translated one, so music
 * cards are chosen the same way in each language.
 */
const MUSIC_GROUP_TITLE = '音乐';
const THEME_PAGE_BG = '#0e0f11';

/** Runs `fn` after the next frame, like a post-frame callback; cancelled with the component. */
function useAfterFirstFrame(fn: () => void, deps: unknown[]): void {
  // The ref is refreshed on each render, so the frame callback runs the newest closure with
  // current props, even though the effect itself runs only when deps change.
  const latest = useRef(fn);
  latest.current = fn;
  // If deps change or the component unmounts before the frame comes, the cleanup drops the pending
  // call, so a superseded callback never runs.
  useEffect(() => {
    const timers = new TimerGroup();
    timers.frame(() => latest.current());
    return () => timers.dispose();
    // biome-ignore lint/correctness/useExhaustiveDependencies: re-run only when the caller's keys change
  }, deps);
}

/**
 * One provider is made per mounted page and shared by the tabs, the category bar and the grid. The
 * load fills groups, which mounts the main tabs; a frame later they make the first group active,
 * which mounts the category bar; a frame after that it filters by its first category. The grid
 * draws whatever the active group holds at each stage.
 */
export const ThemePage = observer(function ThemePage() {
  const [provider] = useState(() => new ThemeProvider());
  const nav = useNavigator();

  useEffect(() => {
    // The promise can be dropped because asyncRequestList catches read and parse errors itself.
    void provider.asyncRequestList();
    void ThemeUtil.setOrientation('portrait');
  }, [provider]);

  // The gallery closes at once, without waiting for the preview setup to finish.
  const onSkinTap = (record: ZNThemeData) => {
    void app().clockLogic.setupPreviewClockPage(record);
    nav.pop();
  };

  return (
    <PortraitPage width="window" className="theme-page" data-testid="theme-page" style={{ background: THEME_PAGE_BG }}>
      <header className="theme-header">
        <button
          type="button"
          className="icon-button theme-back"
          aria-label={app().locale.t('common.back')}
          onClick={() => nav.pop()}
        >
          <img src={assetUrl('assets/images/ic_back.png')} width={24} height={24} alt="" />
        </button>
        <MainTabs provider={provider} />
      </header>
      <CategoryBar provider={provider} />
      <ThemeGrid provider={provider} onSkinTap={onSkinTap} />
    </PortraitPage>
  );
});

/**
 * The tab bar must not mount before a group exists: it picks its first group only once, after its
 * first frame, and with an empty list it would pick none.
 */
const MainTabs = observer(function MainTabs({ provider }: { provider: ThemeProvider }) {
  if (provider.groups.length === 0) return null;
  return <MainTabBarWidget groups={provider.groups} onTap={(g) => provider.setActiveGroup(g)} />;
});

const MainTabBarWidget = observer(function MainTabBarWidget({
  groups,
  onTap,
}: {
  groups: readonly ZNThemeGroup[];
  onTap: (group: ZNThemeGroup) => void;
}) {
  const [index, setIndex] = useState(0);
  // Index 0 is already drawn as selected, but the provider still holds its blank starting group;
  // this call brings the two into step.
  useAfterFirstFrame(() => {
    if (groups.length > 0) onTap(groups[0]!);
  }, []);
  return (
    <div className="theme-main-tabs" role="tablist" aria-label={app().locale.t('gallery.groups')}>
      {groups.map((g, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: groups may share a title
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'theme-main-tab selected' : 'theme-main-tab'}
          onClick={() => {
            if (i < 0 || i >= groups.length) return;
            setIndex(i);
            onTap(groups[i]!);
          }}
        >
          {groupTitle(app().locale, g.title)}
        </button>
      ))}
    </div>
  );
});

/**
 * Filtering replaces the active group but carries the same category list over, so the bar keeps
 * its tabs while the grid's data changes.
 */
const CategoryBar = observer(function CategoryBar({ provider }: { provider: ThemeProvider }) {
  const group = provider.activeGroup;
  const list = group.category ?? [];
  // Removing the bar also discards its selected index, so it starts at the first tab when it comes
  // back.
  if (list.length === 0) return null;
  // The group argument is ignored because filterByCategory works on the provider's active group.
  return <SubTabBarWidget group={group} categories={list} onTap={(_g, c) => provider.filterByCategory(c)} />;
});

const SubTabBarWidget = observer(function SubTabBarWidget({
  group,
  categories,
  onTap,
}: {
  group: ZNThemeGroup;
  categories: readonly ZNThemeCategory[];
  onTap: (group: ZNThemeGroup, category: ZNThemeCategory) => void;
}) {
  // Only the highlighted index lives here; the filter's result lives in the provider, so each
  // change of tab has to update both.
  const [selected, setSelected] = useState(0);
  const length = categories.length;
  // A list of another length gets a new controller starting at the first tab; same length keeps the selection.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset only when the length changes
  useEffect(() => setSelected(0), [length]);
  // Uses the same key as the reset above, so highlight and filter move together: going from 3
  // categories to 5 highlights tab 0 and a frame later filters by it. A filter leaves the number
  // of tabs alone and so does not set this off again.
  useAfterFirstFrame(() => {
    if (categories.length > 0) onTap(group, categories[0]!);
  }, [length]);
  return (
    <div className="theme-sub-tabs" role="tablist" aria-label={app().locale.t('gallery.categories')}>
      {categories.map((c, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: category ids need not be unique
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? 'theme-sub-tab selected' : 'theme-sub-tab'}
          onClick={() => {
            setSelected(i);
            onTap(group, c);
          }}
        >
          <span className="label">{catalogueName(app().locale, 'categories', c.id, c.name)}</span>
          {i === selected && (
            <img className="indicator" src={assetUrl('assets/images/themes/theme_tab_indicator.png')} alt="" />
          )}
        </button>
      ))}
    </div>
  );
});

const ThemeGrid = observer(function ThemeGrid({
  provider,
  onSkinTap,
}: {
  provider: ThemeProvider;
  onSkinTap: (r: ZNThemeData) => void;
}) {
  const group = provider.activeGroup;
  const data = group.data ?? [];
  // Reached before the catalogue has loaded, after a failed load, and when a filter matches no
  // theme.
  if (data.length === 0) return <div className="theme-grid-empty" />;
  const music = group.title === MUSIC_GROUP_TITLE;
  // May be absent, in which case no card is marked as in use.
  const logic = app().startedClockLogic;
  return (
    <div className="theme-grid-scroll">
      <div className="theme-grid" data-testid="theme-grid">
        {data.map((record, i) =>
          music ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
            <ThemeMusicItem key={i} record={record} />
          ) : (
            <ThemeSkinItem
              // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
              key={i}
              record={record}
              onTap={onSkinTap}
              inUse={logic?.isCurrentTheme(record) ?? false}
              built={PageFactory.isBuilt(record.page)}
            />
          ),
        )}
      </div>
    </div>
  );
});

/**
 * The defaults let a caller pass just a record and onTap and get an unmarked card that can be
 * picked. The card leaves the choice to onTap and does not change its own marks; they follow the
 * props.
 */
export const ThemeSkinItem = observer(function ThemeSkinItem({
  record,
  onTap,
  inUse = false,
  built = true,
}: {
  record: ZNThemeData;
  onTap: (r: ZNThemeData) => void;
  /** The theme on the clock now: marked. */
  inUse?: boolean;
  /** False for a theme whose face this build lacks: shown, but it cannot be picked. */
  built?: boolean;
}) {
  // Set when the picture fails to load: the img is then taken out, while the preview span around
  // it stays.
  const [broken, setBroken] = useState(false);
  const { locale } = app();
  const { t } = locale;
  // Serves as both the visible caption and the button's aria-label, so the two cannot differ.
  const name = catalogueName(locale, 'themes', record.id, record.name);
  // Marks that do not apply are false and are filtered out before joining: in use and built gives
  // 'theme-skin-item in-use', and neither in use nor built gives 'theme-skin-item unbuilt'.
  const classes = ['theme-skin-item', inUse && 'in-use', !built && 'unbuilt'].filter(Boolean).join(' ');
  // aria-current gets undefined instead of false so that React leaves the attribute out
  // altogether. A theme that is not built is stopped twice, by disabled and by the check in
  // onClick.
  return (
    <button
      type="button"
      className={classes}
      data-theme-id={record.id}
      data-page={record.page}
      aria-label={name}
      aria-current={inUse || undefined}
      disabled={!built}
      onClick={() => built && onTap(record)}
    >
      {/* The whole preview, with its name and marks below it rather than over the face. */}
      <span className="preview">
        {record.preview && !broken && (
          <img src={assetUrl(record.preview)} alt="" loading="lazy" draggable={false} onError={() => setBroken(true)} />
        )}
      </span>
      <span className="caption">
        <span className="name">{name}</span>
        {inUse && <span className="badge">{t('gallery.inUse')}</span>}
        {!built && <span className="badge soon">{t('gallery.comingSoon')}</span>}
      </span>
    </button>
  );
});
