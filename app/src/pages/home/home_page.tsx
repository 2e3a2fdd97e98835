// The home tab: carousel, category row and the topic pages loaded so far, in one
// pull-to-refresh list. The paging logic lives in _HomePageState.
import { Suspense, useEffect } from 'react';
import { whenIdle } from '../../platform/idle';
import { lazyComponent } from '../../platform/lazy_component';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { ScreenUtil } from '../../platform/screen_util';
import { warmUpText, type TextSample } from '../../platform/text_warm_up';
import { useStateObject } from '../../platform/use_state_object';
import { AppThemes } from '../../utils/const';
import { useI18n } from '../../utils/i18n';
import { RefreshUtils } from '../../utils/refresh_utils';
import { LoadFailureView } from '../../widgets/load_failure_view';
import { LoadingSpinner } from './loading_spinner';
import { _HomePageState } from './home_page_state';
import { takeStartedHomeTab } from './home_start';
import './home.css';

// What shows after the first answer is a chunk of its own, which the start page fetches
// alongside the app's script (see scripts/start_page.ts). The answer may come before that chunk
// has run (the wait begins with the page): the spinner then stays until it has.
const content = lazyComponent(
  () => import('./home_content'),
  (m) => m.default,
);
const HomeContent = content.Component;

/** Runs the home content's code (never fails): the first frame can then show it at once. */
export const loadHomeContent = (): Promise<void> => content.preload().catch(() => {});

const spinner = (
  <div className="home-spinner">
    <LoadingSpinner />
  </div>
);

/**
 * The spinner stands in until the list shows something: its first page, or a category's empty
 * list. The state may have moved on before this view was first drawn (the entry starts it early),
 * so this reads what the list has shown rather than its page counter.
 */
const showsNothingYet = (state: _HomePageState): boolean => !state.pager.shown;

// The first content's text in faces the spinner's screen has not used: the rows' titles and
// dates and the category names, laid out while the first answer is awaited.
const FIRST_CONTENT_TEXT: readonly TextSample[] = [
  { className: 'topic-title', text: '从零开始学编程 Hello World 第1课' },
  { className: 'topic-date', text: '05月3日' },
  { className: 'home-category', text: '前端 开发' },
];

export function HomePage() {
  // The app's entry starts the home tab's state before React runs (see home_start.ts).
  const state = useStateObject(() => new _HomePageState(), takeStartedHomeTab);
  const i18n = useI18n();
  const contentLoaded = content.useLoaded();
  ScreenUtil.init(750, 1334);
  useEffect(
    () => whenIdle(() => showsNothingYet(state) && warmUpText(FIRST_CONTENT_TEXT)),
    [state],
  );
  return (
    <div className="home-page">
      <header className="home-bar">
        <h1 style={{ ...AppThemes.titleStyle, color: '#000', fontWeight: 700, fontSize: 26 }}>
          {i18n.home}
        </h1>
      </header>
      <RefreshList
        className="home-list"
        controller={state.refreshController}
        header={RefreshUtils.defaultHeader()}
        footer={RefreshUtils.defaultFooter()}
        onRefresh={state.onRefresh}
        onLoad={state.onLoad}
        label={i18n.home}
      >
        {state.pager.failure ? (
          <div className="home-spinner">
            <LoadFailureView failure={state.pager.failure} onRetry={() => state.pager.retry()} />
          </div>
        ) : showsNothingYet(state) || !contentLoaded ? (
          spinner
        ) : (
          <Suspense fallback={spinner}>
            <HomeContent state={state} />
          </Suspense>
        )}
      </RefreshList>
    </div>
  );
}
