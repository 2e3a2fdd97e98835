// The records of an article answer: envelope and article. Every member may be absent (null);
// the article reads and writes its keys in alphabetical order.
import { Envelope } from '../envelope';
import { asMap, readInt, readText, type JsonMap } from '../json_codec';

/**
 * A flat record whose members are filled by fromJson and written by toJson. A new member needs a
 * field and a line in both methods; the order of the fields here has no effect on the JSON.
 */
export class QimuEssayData {
  id: number | null = null;
  userId: number | null = null;
  viewCount: number | null = null;
  categoryId: number | null = null;
  replyCount: number | null = null;
  categoryListId: number | null = null;
  lastReplyUserId: number | null = null;
  body: string | null = null;
  photo: string | null = null;
  slug: string | null = null;
  title: string | null = null;
  excerpt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(value: unknown): QimuEssayData {
    // The name is what an error calls this value when it isn't an object.
    const json = asMap(value, 'data');
    const essay = new QimuEssayData();
    essay.body = readText(json, 'body');
    // A missing key and an explicit null both give null, so the two can't be told apart after
    // decoding.
    essay.categoryId = readInt(json, 'category_id');
    essay.categoryListId = readInt(json, 'category_list_id');
    essay.createdAt = readText(json, 'created_at');
    essay.excerpt = readText(json, 'excerpt');
    essay.id = readInt(json, 'id');
    essay.lastReplyUserId = readInt(json, 'last_reply_user_id');
    essay.photo = readText(json, 'photo');
    essay.replyCount = readInt(json, 'reply_count');
    essay.slug = readText(json, 'slug');
    essay.title = readText(json, 'title');
    essay.updatedAt = readText(json, 'updated_at');
    essay.userId = readInt(json, 'user_id');
    essay.viewCount = readInt(json, 'view_count');
    return essay;
  }

  toJson(): JsonMap {
    // Text keys keep the order in which the literal lists them, so this order is the one in the
    // output. Absent members are written as null, which keeps all fourteen keys present.
    return {
      body: this.body,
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
      user_id: this.userId,
      view_count: this.viewCount,
    };
  }
}

export class QimuEssayEntity extends Envelope<QimuEssayData> {
  static fromJson(value: unknown): QimuEssayEntity {
    // The reader can be handed over without its class because it names QimuEssayData itself and
    // doesn't use "this".
    return Envelope.fill(new QimuEssayEntity(), value, QimuEssayData.fromJson);
  }
}
