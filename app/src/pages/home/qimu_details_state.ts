// Owns one open article: its number, the decoded article and the texts the screen shows.
// Kept in memory while the article screen is open.
import { Api } from '../../api/api';
import { QimuEssayData, QimuEssayEntity } from '../../entity/details/details_qimu_essay';
import { decodeJsonText } from '../../entity/json_codec';
import { appServices, type ScreenServices } from '../../utils/screen_services';
import { waitLeft, type TimerHandle } from '../../platform/clock';
import type { RouteArguments } from '../../platform/navigator/route';
import { ScreenState } from '../../platform/screen_state';
import { loadFailureOf, type LoadFailure } from '../../widgets/load_failure';

/** The request waits so the opening transition stays smooth. */
export const DETAILS_REQUEST_DELAY_MS = 600;

export type DisplayKey = 'title' | 'body' | 'photo' | 'updated_at';

export class _qimuDetailsPageState extends ScreenState {
  /** NaN when the "id" argument is not a decimal integer; nothing is requested then. */
  readonly topicId: number;
  essay: QimuEssayData | null = null;
  /** Why the last request brought no article; null while loading or once shown. */
  failure: LoadFailure | null = null;
  displayTexts: Record<DisplayKey, string> = { title: '', body: '', photo: '', updated_at: '' };
  private timer: TimerHandle | undefined;

  constructor(
    args: RouteArguments | undefined,
    private readonly services: ScreenServices = appServices,
    /** When the screen was pushed: the wait counts from then, drawing it included. */
    private readonly openedAt?: number,
  ) {
    super();
    const id = args?.id ?? '';
    this.topicId = /^[+-]?\d+$/.test(id) ? Number(id) : NaN;
  }

  initState(): void {
    if (!this.hasValidId) return;
    this.timer = this.services.clock.setTimeout(
      () => this.getDetailsData(),
      waitLeft(DETAILS_REQUEST_DELAY_MS, this.services.clock, this.openedAt),
    );
  }

  override dispose(): void {
    if (this.timer !== undefined) this.services.clock.clearTimeout(this.timer);
    super.dispose();
  }

  /** An id that names no article: there is nothing to request or retry. */
  get hasValidId(): boolean {
    return !Number.isNaN(this.topicId);
  }

  getDetailsData(): void {
    void this.services.get(
      Api.getQimuDetailsUrl + String(this.topicId),
      (error) => this.onFailure(error),
      (text) => this.onArticle(text),
    );
  }

  /** Sends the same request again at once, with the spinner back while it is on its way. */
  retry(): void {
    if (!this.hasValidId || this.failure === null) return;
    this.setState(() => (this.failure = null));
    this.getDetailsData();
  }

  private onFailure(error: unknown): void {
    if (!this.mounted || this.essay) return;
    this.setState(() => (this.failure = loadFailureOf(error)));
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
