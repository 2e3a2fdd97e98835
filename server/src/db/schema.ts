import type { Generated, Insertable, Selectable } from 'kysely';

// Dates are stored as text "YYYY-MM-DD HH:MM:SS": the app parses exactly that form,
// and the text sorts in time order on both databases.

export interface CategoriesTable {
  id: number;
  name: string;
  description: string;
}

/** Writers of the topics; they are not accounts and cannot log in. */
export interface AuthorsTable {
  id: number;
  name: string;
  avatar: string;
  introduction: string;
  created_at: string;
  updated_at: string;
  last_actived_at: string;
}

export interface TopicsTable {
  id: Generated<number>;
  category_id: number;
  user_id: number;
  title: string;
  slug: string;
  excerpt: string;
  /** Sanitised HTML; links to this server's own media are stored as paths ("/media/…"). */
  body: string;
  /** A path on this server ("/media/topics/7.svg") or a full URL. */
  photo: string;
  view_count: number;
  reply_count: number;
  last_reply_user_id: number;
  category_list_id: number;
  created_at: string;
  updated_at: string;
}

export interface AccountsTable {
  id: Generated<number>;
  name: string;
  /** NFKC-normalised, case-folded name: names are unique up to look and case. */
  name_key: string;
  /** How the name looks (see nameSkeleton): no two accounts have names that look alike. */
  name_skeleton: string;
  email: string | null;
  email_key: string | null;
  password_hash: string;
  avatar: string;
  created_at: string;
}

/**
 * Each list that pages are cut from, numbered newest first: list 0 holds every topic, list c
 * the topics of category c. Renumbered with every content change.
 */
export interface ListPositionsTable {
  list_id: number;
  /** 1 is the newest; a bigint, so a page far past the end still compares on PostgreSQL. */
  position: number;
  topic_id: number;
}

/** One row (id 1) whose number changes whenever published content changes. */
export interface ContentVersionTable {
  id: number;
  version: number;
}

/** Requests counted against a limit, one row per client and route, shared by every process. */
export interface RateLimitsTable {
  key: string;
  count: number;
  /** When the window ends, in ms since the epoch (pg hands bigints back as text). */
  resets_at: number | string;
}

export interface Database {
  categories: CategoriesTable;
  authors: AuthorsTable;
  topics: TopicsTable;
  accounts: AccountsTable;
  content_version: ContentVersionTable;
  rate_limits: RateLimitsTable;
  list_positions: ListPositionsTable;
}

export type TopicRow = Selectable<TopicsTable>;
export type NewTopic = Insertable<TopicsTable>;
export type AccountRow = Selectable<AccountsTable>;
export type CategoryRow = Selectable<CategoriesTable>;
export type AuthorRow = Selectable<AuthorsTable>;
