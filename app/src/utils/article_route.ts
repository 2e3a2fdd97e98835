// The article screen's named route and its two arguments; everything that opens an article
// (topic rows, banners, course cards, the me tab's cards) builds them here.
import type { HomePageItemDataContentList } from '../entity/home_page_item_entity';
import type { RouteArguments } from '../platform/navigator/route';

export const ARTICLE_ROUTE = '/qimuDetailsPage';

/** Both entries as text; an absent description is written "null", as the article screen reads it. */
export function articleArguments(id: number | string, description: unknown): RouteArguments {
  return { id: String(id), description: String(description ?? null) };
}

/**
 * A topic's article, or undefined for a topic without a number: there is no article to ask
 * the server for, so such a topic opens nothing.
 */
export function topicArticle(topic: HomePageItemDataContentList): RouteArguments | undefined {
  if (topic.id === null) return undefined;
  return articleArguments(topic.id, topic.category?.description);
}
