// The feed: five fixed course videos, three from the media hosts and two shipped with the app.
import { Settings } from '../../utils/settings';

export class UserVideo {
  constructor(
    readonly video: string,
    /** A cover picture; empty for every item of the feed, and never shown. */
    readonly image = '',
  ) {}

  toString(): string {
    return `image:${this.image}\nvideo:${this.video}`;
  }

  /** A fresh list on every call, page 0 first. */
  static fetchVideo(): UserVideo[] {
    return [
      new UserVideo(`${Settings.imageHost}/CourseVideo001.mp4`),
      new UserVideo(`${Settings.objectStorageHost}/CourseVideo005.mp4`),
      new UserVideo(`${Settings.videoHost}/CourseVideo004.mp4`),
      new UserVideo('asset:///images/CourseVideo002.mp4'),
      new UserVideo('asset:///images/CourseVideo003.mp4'),
    ];
  }
}
