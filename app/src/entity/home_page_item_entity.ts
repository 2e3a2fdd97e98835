// The records of a topic page answer: envelope, page, topic, category and author. Every member
// may be absent (null); toJson writes keys in the order the server's records list them.
import {
  asMap,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  type JsonMap,
} from './json_codec';
import { Envelope } from './envelope';

/**
 * The author record nested in a topic. fromJson maps the server's underscored keys to fields,
 * toJson maps them back; both spell out each key, so a new member has to be added in both.
 */
export class User {
  avatar: string | null = null;
  boundPhone: boolean | null = null;
  boundWechat: boolean | null = null;
  createdAt: string | null = null;
  email: string | null = null;
  id: number | null = null;
  introduction: string | null = null;
  lastActivedAt: string | null = null;
  name: string | null = null;
  updatedAt: string | null = null;

  static fromJson(value: unknown): User {
    const json = asMap(value, 'user');
    const user = new User();
    user.avatar = readText(json, 'avatar');
    // Takes true, false or null only; a 1 in place of true makes the whole answer fail.
    user.boundPhone = readBool(json, 'bound_phone');
    user.boundWechat = readBool(json, 'bound_wechat');
    user.createdAt = readText(json, 'created_at');
    user.email = readText(json, 'email');
    user.id = readInt(json, 'id');
    user.introduction = readText(json, 'introduction');
    // The key is spelled as the server sends it. With any other spelling the member would count as
    // absent and read as null, without an error.
    user.lastActivedAt = readText(json, 'last_actived_at');
    user.name = readText(json, 'name');
    user.updatedAt = readText(json, 'updated_at');
    return user;
  }

  toJson(): JsonMap {
    // The keys come out in the order written here, and all ten are present even when their values
    // are null.
    return {
      avatar: this.avatar,
      bound_phone: this.boundPhone,
      bound_wechat: this.boundWechat,
      created_at: this.createdAt,
      email: this.email,
      id: this.id,
      introduction: this.introduction,
      last_actived_at: this.lastActivedAt,
      name: this.name,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * The category record nested in a topic. Its description is text even when it looks like a number:
 * "5" stays a string beside the integer id 5.
 */
export class Category {
  description: string | null = null;
  id: number | null = null;
  name: string | null = null;

  static fromJson(value: unknown): Category {
    const json = asMap(value, 'category');
    const category = new Category();
    category.description = readText(json, 'description');
    category.id = readInt(json, 'id');
    category.name = readText(json, 'name');
    return category;
  }

  toJson(): JsonMap {
    return { description: this.description, id: this.id, name: this.name };
  }
}

/** One topic of a page. */
export class HomePageItemDataContentList {
  body: string | null = null;
  /**
   * Independent of categoryId: neither is derived from or checked against the other, so one may be
   * null while the other is set.
   */
  category: Category | null = null;
  categoryId: number | null = null;
  categoryListId: number | null = null;
  createdAt: string | null = null;
  excerpt: string | null = null;
  id: number | null = null;
  lastReplyUserId: number | null = null;
  photo: string | null = null;
  replyCount: number | null = null;
  slug: string | null = null;
  title: string | null = null;
  updatedAt: string | null = null;
  user: User | null = null;
  userId: number | null = null;
  viewCount: number | null = null;

  static fromJson(value: unknown): HomePageItemDataContentList {
    // The name only labels the value in an error; it is not a key looked up in the answer.
    const json = asMap(value, 'topic');
    const topic = new HomePageItemDataContentList();
    topic.body = readText(json, 'body');
    // Null when the topic has no category. Category.fromJson can be passed bare, as it doesn't use
    // "this".
    topic.category = readRecord(json, 'category', Category.fromJson);
    topic.categoryId = readInt(json, 'category_id');
    topic.categoryListId = readInt(json, 'category_list_id');
    topic.createdAt = readText(json, 'created_at');
    topic.excerpt = readText(json, 'excerpt');
    topic.id = readInt(json, 'id');
    topic.lastReplyUserId = readInt(json, 'last_reply_user_id');
    topic.photo = readText(json, 'photo');
    topic.replyCount = readInt(json, 'reply_count');
    topic.slug = readText(json, 'slug');
    topic.title = readText(json, 'title');
    topic.updatedAt = readText(json, 'updated_at');
    topic.user = readRecord(json, 'user', User.fromJson);
    topic.userId = readInt(json, 'user_id');
    topic.viewCount = readInt(json, 'view_count');
    return topic;
  }

  toJson(): JsonMap {
    // Built in steps because the order of insertion is the order of the keys: an optional category
    // has to come right after the body, and is left out when null rather than written as null.
    const json: JsonMap = { body: this.body };
    if (this.category) json.category = this.category.toJson();
    // Adds the scalars behind whatever is there already, so "category_id" follows "category", or
    // "body" if there is no category.
    Object.assign(json, {
      category_id: this.categoryId,
      category_list_id: this.categoryListId,
      created_at: this.createdAt,
      excerpt: this.excerpt,
      id: this.id,
      last_reply_user_id: this.lastReplyUserId,
      photo: this.photo,
      reply_count: this.replyCount,
      slug: this.slug,
      title: this.title,
      updated_at: this.updatedAt,
    });
    // Comes after "updated_at" and before "user_id" to keep the alphabetical order; moving the
    // last two keys into the block above would put them ahead of the author.
    if (this.user) json.user = this.user.toJson();
    json.user_id = this.userId;
    json.view_count = this.viewCount;
    return json;
  }
}

/** One page of topics. */
export class HomePageItemData {
  page: number | null = null;
  pageline: number | null = null;
  /**
   * Taken as sent and not compared with the list: a page with a total of 3 and a single topic
   * decodes without complaint.
   */
  total: number | null = null;
  /**
   * Null means the answer had no list; an empty list is kept as such.
   */
  list: HomePageItemDataContentList[] | null = null;

  static fromJson(value: unknown): HomePageItemData {
    const json = asMap(value, 'data');
    const data = new HomePageItemData();
    data.page = readInt(json, 'page');
    data.pageline = readInt(json, 'pageline');
    data.total = readInt(json, 'total');
    // One bad element fails the page as a whole: no topic is skipped, and the error gives the
    // position of the one refused.
    data.list = readList(json, 'list', HomePageItemDataContentList.fromJson);
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = { page: this.page, pageline: this.pageline, total: this.total };
    // An empty array is truthy, so it is written as "list":[]; only a null list loses its key.
    if (this.list) json.list = this.list.map((topic) => topic.toJson());
    return json;
  }
}

/** A topic page answer as a whole. */
export class HomePageItemEntity extends Envelope<HomePageItemData> {
  static fromJson(value: unknown): HomePageItemEntity {
    // The envelope is created here and filled in place by the shared code, which calls the page
    // reader for "data". A failure at any depth throws, so the caller never gets a half-filled
    // answer.
    return Envelope.fill(new HomePageItemEntity(), value, HomePageItemData.fromJson);
  }
}
