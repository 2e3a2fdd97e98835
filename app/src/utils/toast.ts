// The app's toasts: short messages over any screen that vanish by themselves after 2 s.
import { createElement, type ReactNode } from 'react';
import { argb } from '../platform/color';
import { ToastHost } from '../platform/toast/toast_host';
import { ToastHostState } from '../platform/toast/toast_host_state';

const DEFAULT_COLOR = argb(0xff424242);
const ERROR_COLOR = argb(0xfff44336);
const DEFAULT_DURATION_MS = 2000;

let host: ToastHostState | undefined;

export const ToastUtils = {
  /** Wraps the root so every later toast is drawn above all screens. */
  init(app: ReactNode): ReactNode {
    host ??= new ToastHostState();
    return createElement(ToastHost, { state: host, children: app });
  },

  toast(message: string, options: { color?: string; durationMs?: number } = {}): void {
    ToastUtils.host().show(
      message,
      options.color ?? DEFAULT_COLOR,
      options.durationMs ?? DEFAULT_DURATION_MS,
    );
  },

  error(message: string, options: { durationMs?: number } = {}): void {
    ToastUtils.host().show(message, ERROR_COLOR, options.durationMs ?? DEFAULT_DURATION_MS);
  },

  host(): ToastHostState {
    host ??= new ToastHostState();
    return host;
  },

  /** Gives tests a host of their own, driven by their clock. */
  useHostForTests(state: ToastHostState): void {
    host = state;
  },
};
