// Owns one open article: its number, the decoded article and the texts the screen shows.
// Kept in memory while the article screen is open.
import { Api } from '../../api/api';
import { QimuEssayData, QimuEssayEntity } from '../../entity/details/details_qimu_essay';
import { decodeJsonText } from '../../entity/json_codec';
import { realClock, type Clock, type TimerHandle } from '../../platform/clock';
import type { RouteArguments } from '../../platform/navigator/route';
import { ScreenState } from '../../platform/screen_state';
import { NetUtils } from '../../utils/net_utils';

/** The request waits so the opening transition stays smooth. */
export const DETAILS_REQUEST_DELAY_MS = 600;

type Get = typeof NetUtils.get;
export type DisplayKey = 'title' | 'body' | 'photo' | 'updated_at';

export class _qimuDetailsPageState extends ScreenState {
  /** NaN when the "id" argument is not a decimal integer; nothing is requested then. */
  readonly topicId: number;
  essay: QimuEssayData | null = null;
  displayTexts: Record<DisplayKey, string> = { title: '', body: '', photo: '', updated_at: '' };
  private timer: TimerHandle | undefined;

  constructor(
    args: RouteArguments | undefined,
    private readonly clock: Clock = realClock,
    private readonly get: Get = NetUtils.get,
  ) {
    super();
    const id = args?.id ?? '';
    this.topicId = /^[+-]?\d+$/.test(id) ? Number(id) : NaN;
  }

  initState(): void {
    if (Number.isNaN(this.topicId)) return;
    this.timer = this.clock.setTimeout(() => this.getDetailsData(), DETAILS_REQUEST_DELAY_MS);
  }

  override dispose(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    super.dispose();
  }

  getDetailsData(): void {
    void this.get(
      Api.getQimuDetailsUrl + String(this.topicId),
      () => {},
      (text) => this.onArticle(text),
    );
  }

  /** The article handler; an answer without an article fails into the request's failure path. */
  private onArticle(text: string): void {
    const essay = QimuEssayEntity.fromJson(decodeJsonText(text)).data;
    if (!essay) throw new Error('the answer holds no article');
    if (!this.mounted) return;
    this.setState(() => {
      this.essay = essay;
      this.displayTexts = {
        title: essay.title ?? '',
        body: essay.body ?? '',
        photo: essay.photo ?? '',
        updated_at: essay.updatedAt ?? '',
      };
    });
  }
}
