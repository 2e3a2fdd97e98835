// The article screen: header picture, title, byline and the sanitised HTML body of one topic.
import { ArrowLeft, Bookmark } from 'lucide-react';
import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import type { RouteArguments } from '../../platform/navigator/route';
import { useNavigator, useRouteOpenedAt } from '../../platform/navigator/navigator_view';
import { whenIdle } from '../../platform/idle';
import { useStateObject } from '../../platform/use_state_object';
import { DateUtil } from '../../utils/date_utils';
import { useI18n } from '../../utils/i18n';
import { LoadFailureView } from '../../widgets/load_failure_view';
import { IMAGE_ERROR_TEXT, NetworkImage } from '../../widgets/network_image';
import { sanitizeArticleHtml } from './article_html';
import { LoadingSpinner } from './loading_spinner';
import { _qimuDetailsPageState } from './qimu_details_state';
import './qimu_details_page.css';

/**
 * Shows one article from the moment its route opens until its text is on screen. The state object
 * gets the route's arguments and the time of the push, and holds what the screen draws. While it
 * has no article, ArticleWaiting picks between spinner and failure; once one arrives, ArticleBody
 * takes over with the display texts. The body's HTML is sanitised and then placed as raw markup
 * outside React's elements, so a broken picture in it is handled by a native listener and plain
 * DOM nodes.
 */
function QimuDetailsPage({ arguments: args }: { arguments?: RouteArguments }) {
  const openedAt = useRouteOpenedAt();
  // The undefined second argument selects the state's default services. openedAt makes the 600 ms
  // wait count from the push, so drawing time is not added to it.
  const state = useStateObject(() => new _qimuDetailsPageState(args, undefined, openedAt));
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <div className="details-page">
      <header className="details-bar">
        <button type="button" aria-label={i18n.back} onClick={() => navigator.pop()}>
          <ArrowLeft size={24} aria-hidden />
        </button>
        <button type="button" aria-label={i18n.bookmark} onClick={() => {}}>
          <Bookmark size={24} aria-hidden />
        </button>
      </header>
      {state.essay ? (
        <ArticleBody texts={state.displayTexts} />
      ) : (
        <div className="details-spinner">
          <ArticleWaiting state={state} onBack={() => navigator.pop()} />
        </div>
      )}
    </div>
  );
}

/** The spinner while the article is on its way; what went wrong once it has failed. */
function ArticleWaiting({ state, onBack }: { state: _qimuDetailsPageState; onBack: () => void }) {
  const i18n = useI18n();
  // Must come before the failure check: with an invalid id no request is sent, so failure stays
  // null and the spinner would turn forever.
  if (!state.hasValidId) {
    return <LoadFailureView failure="notFound" message={i18n.articleNotFound} onBack={onBack} />;
  }
  if (state.failure === null) return <LoadingSpinner />;
  // Only a missing article gets its own wording; for other failures no message is passed.
  const message = state.failure === 'notFound' ? i18n.articleNotFound : undefined;
  return (
    <LoadFailureView failure={state.failure} message={message} onRetry={() => state.retry()} />
  );
}

/**
 * Missing fields arrive as empty strings. An empty photo is falsy, so no picture element is made
 * for it.
 */
export function ArticleBody({ texts }: { texts: _qimuDetailsPageState['displayTexts'] }) {
  return (
    <article className="details-scroll">
      {texts.photo && (
        <NetworkImage src={texts.photo} fit="fitWidth" eager className="details-photo" />
      )}
      <h1 className="details-title">{texts.title}</h1>
      <div className="details-byline">
        <span className="details-app-name">栖木学苑</span>
        <span className="details-date">{DateUtil.formatDateStr(texts.updated_at, 'MM月d日')}</span>
      </div>
      <ArticleHtml html={texts.body} />
    </article>
  );
}

function ArticleHtml({ html }: { html: string }) {
  const box = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeArticleHtml(html), [html]);
  // Listening before the browser can report a failed picture: error events do not bubble,
  // but they pass the container on their way down.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement) event.target.replaceWith(errorPlaceholder());
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, [clean]);
  // The first frame lays out only the blocks on screen; the rest are laid out once, in the next
  // idle period, so the scroll height is the body's own before the user can reach its end.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return whenIdle(() => el.classList.add('article-html-laid-out'), 300);
  }, [clean]);
  // Links carry no address; a tap on one still must not reach anything else.
  const inert = (event: MouseEvent) => {
    if ((event.target as Element).closest('a')) event.preventDefault();
  };
  return (
    <div
      ref={box}
      className="article-html"
      onClick={inert}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

const ERROR_ICON =
  '<svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="currentColor" ' +
  'stroke-width="2" aria-hidden="true"><circle cx="12" cy="12" r="10"/>' +
  '<line x1="12" x2="12" y1="8" y2="12"/><line x1="12" x2="12.01" y1="16" y2="16"/></svg>';

function errorPlaceholder(): HTMLElement {
  const placeholder = document.createElement('div');
  placeholder.className = 'article-image-error';
  // Assigning innerHTML replaces all children, so the icon goes in before the caption is appended.
  placeholder.innerHTML = ERROR_ICON;
  const caption = document.createElement('span');
  caption.textContent = IMAGE_ERROR_TEXT;
  placeholder.append(caption);
  return placeholder;
}

export const qimuDetailsPage = QimuDetailsPage;
