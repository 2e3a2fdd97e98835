// Pieces shared by the login and registration screens: the scrolling body, the picture, the
// text fields with their eye buttons and the submit button.
import { Eye, EyeOff } from 'lucide-react';
import type {
  CSSProperties,
  FormEvent,
  HTMLAttributes,
  KeyboardEvent,
  MouseEvent,
  ReactNode,
} from 'react';
import { ScreenUtil } from '../../platform/screen_util';
import type { Catalogue } from '../../utils/i18n';
import type { AccountField, AccountFormState } from './account_form_state';
import './account.css';

/** Scrolls the form; a tap that no field or button takes closes the keyboard. */
export function AccountBody({
  state,
  onSubmit,
  children,
}: {
  state: AccountFormState;
  onSubmit(): void;
  children: ReactNode;
}) {
  const onTap = (event: MouseEvent) => {
    const target = event.target as Element;
    if (!target.closest('input, button, label, a')) state.closeKeyboard();
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <div className="account-body" onClick={onTap}>
      <div ref={state.blankFocus.attach} tabIndex={-1} className="account-blank-focus" />
      {/* The fields check themselves on submit; the browser's own checks stay off. */}
      <form className="account-form" noValidate onSubmit={submit}>
        {children}
      </form>
    </div>
  );
}

/** The screen's picture: a quarter of the screen high, centred in a slot 1.5 times as tall. */
export function AccountPicture({ src }: { src: string }) {
  return (
    <div className="account-picture" style={{ height: ScreenUtil.vh(37.5) }}>
      <img src={src} alt="" style={{ height: ScreenUtil.vh(25) }} />
    </div>
  );
}

export interface AccountTextFieldProps {
  id: string;
  field: AccountField;
  onEdit(text: string): void;
  icon: ReactNode;
  label: string;
  hint: string;
  hintSize: number;
  i18n: Catalogue;
  /** 'grey': a thin grey line while focused (login); 'theme': the usual focused line. */
  underline: 'grey' | 'theme';
  input: Pick<
    HTMLAttributes<HTMLInputElement>,
    'inputMode' | 'enterKeyHint' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
  > & { type: 'text' | 'password'; autoComplete: string; name: string };
  trailing?: ReactNode;
}

/** "Next" on the keyboard moves to the following field instead of sending the form. */
function moveToNextField(event: KeyboardEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  if (event.key !== 'Enter' || input.getAttribute('enterkeyhint') !== 'next' || !input.form) return;
  const inputs = [...input.form.querySelectorAll('input')];
  const next = inputs[inputs.indexOf(input) + 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

export function AccountTextField(props: AccountTextFieldProps) {
  const { id, field, onEdit, icon, label, hint, hintSize, i18n, underline, input, trailing } =
    props;
  const errorId = `${id}-error`;
  const error = field.error ? i18n[field.error] : null;
  return (
    <div
      className="account-field"
      data-filled={field.text !== ''}
      data-invalid={error !== null}
      data-underline={underline}
    >
      <span className="account-field-icon" aria-hidden>
        {icon}
      </span>
      <div className="account-field-box">
        <label htmlFor={id} className="account-field-label">
          {label}
        </label>
        <div className="account-field-row">
          <input
            id={id}
            className="account-field-input"
            style={{ '--hint-size': `${hintSize}px` } as CSSProperties}
            value={field.text}
            placeholder={hint}
            aria-invalid={error !== null}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => onEdit(event.currentTarget.value)}
            onKeyDown={moveToNextField}
            {...input}
          />
          {trailing}
        </div>
        {error && (
          <div id={errorId} className="account-field-error">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}

/** The black eye at the end of a password field: open while the password is shown. */
export function EyeButton({
  visible,
  onPress,
  label,
  controls,
  size = 24,
}: {
  visible: boolean;
  onPress(): void;
  label: string;
  controls: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      className="account-eye"
      aria-label={label}
      aria-pressed={visible}
      aria-controls={controls}
      onClick={onPress}
    >
      {visible ? <Eye size={size} aria-hidden /> : <EyeOff size={size} aria-hidden />}
    </button>
  );
}

export function SubmitButton({ children }: { children: ReactNode }) {
  return (
    <button type="submit" className="account-submit">
      {children}
    </button>
  );
}
