// Draws the toasts above every screen; they never take a touch and rise above the keyboard.
import { useEffect, useState, type ReactNode } from 'react';
import { useScreenState } from '../screen_state';
import { FADE_MS, type ToastHostState } from './toast_host_state';
import './toast.css';

/** Height of the on-screen keyboard, read from the visual viewport where the browser has one. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export function ToastHost({ state, children }: { state: ToastHostState; children: ReactNode }) {
  useScreenState(state);
  const keyboard = useKeyboardInset();
  return (
    <>
      {children}
      <div
        className="toast-layer"
        role="status"
        aria-live="polite"
        style={{ transform: `translateY(${-keyboard}px)` }}
      >
        {state.toasts.map((toast) => (
          <div
            key={toast.id}
            className="toast"
            style={{
              background: toast.color,
              opacity: toast.opaque ? 1 : 0,
              transition: `opacity ${FADE_MS}ms ease-in`,
            }}
          >
            {toast.message}
          </div>
        ))}
      </div>
    </>
  );
}
