// Owns one open account form: its typed texts, eye buttons and field messages, in memory only
// while the screen is open (nothing here is logged or saved; the password goes only into the request).
import { appServices, type ScreenServices } from '../../utils/screen_services';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { ScreenState } from '../../platform/screen_state';
import type { Catalogue, MessageKey } from '../../utils/i18n';
import type { UserProfile } from '../../utils/provider';
import { showLoadingDialog } from '../../widgets/loading_dialog';
import { describeFailure, type AccountOutcome } from './account_answer';
import type { FieldRule } from './account_validation';

// The post code comes with the form, so a send works even when the server can no longer be
// reached.
void import('../../api/post_json').catch(() => {});

/** One text field of a form: what is typed and the message its rule gave at the last press. */
export class AccountField {
  text = '';
  error: MessageKey | null = null;

  constructor(private readonly rule: FieldRule) {}

  validate(): boolean {
    this.error = this.rule(this.text);
    return this.error === null;
  }
}

/** Belongs to no field: giving it the focus closes the on-screen keyboard. */
export class FocusTarget {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  focus(): void {
    if (this.element) this.element.focus({ preventScroll: true });
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
}

export interface AccountRequest {
  path: string;
  read(answer: unknown): AccountOutcome;
  successKey: MessageKey;
}

type Failure = { kind: 'failed'; error: unknown };

export abstract class AccountFormState extends ScreenState {
  readonly blankFocus = new FocusTarget();

  constructor(private readonly services: ScreenServices = appServices) {
    super();
  }

  protected abstract readonly request: AccountRequest;
  protected abstract fields(): AccountField[];
  /** The request body, every value exactly as typed. */
  protected abstract body(): Record<string, string>;

  edit(field: AccountField, text: string): void {
    this.setState(() => (field.text = text));
  }

  closeKeyboard(): void {
    this.blankFocus.focus();
  }

  /** Validates every field at once; sends the request only when all are valid. */
  onPressed(navigator: NavigatorState, profile: UserProfile, i18n: Catalogue): Promise<void> {
    let valid = true;
    this.setState(() => {
      for (const field of this.fields()) valid = field.validate() && valid;
    });
    return valid ? this.onSubmit(navigator, profile, i18n) : Promise.resolve();
  }

  async onSubmit(navigator: NavigatorState, profile: UserProfile, i18n: Catalogue): Promise<void> {
    this.closeKeyboard();
    const dialog = showLoadingDialog(navigator);
    let outcome: AccountOutcome | Failure;
    try {
      outcome = this.request.read(await this.services.post(this.request.path, this.body()));
    } catch (error) {
      outcome = { kind: 'failed', error };
    } finally {
      // The back action may have closed the dialog already: never pop a screen instead.
      if (navigator.top === dialog) navigator.pop();
    }
    // The screen is gone (left while the request ran): its answer is dropped.
    if (!this.mounted) return;
    this.settle(outcome, navigator, profile, i18n);
  }

  private settle(
    outcome: AccountOutcome | Failure,
    navigator: NavigatorState,
    profile: UserProfile,
    i18n: Catalogue,
  ): void {
    const { feedback } = this.services;
    switch (outcome.kind) {
      case 'signedIn':
        profile.setAvatar = outcome.avatar;
        profile.setNickName = outcome.name;
        feedback.toast(i18n[this.request.successKey]);
        navigator.popUntilFirst();
        return;
      case 'refused':
        feedback.toast(outcome.message);
        return;
      case 'unreadable':
        feedback.error(i18n.answerUnreadable);
        return;
      case 'failed':
        feedback.error(describeFailure(outcome.error, i18n));
    }
  }
}
