/*
 * Builds a loading box and shows it as a modal route. showLoadingDialog wraps a builder in a
 * DialogRoute, pushes that on the given navigator and hands the route back. The default builder,
 * accountLoadingDialog, fills LoadingDialog with fixed values; another builder can show different
 * content.
 */
import type { ReactNode } from 'react';
import { argb } from '../platform/color';
import { DialogRoute } from '../platform/navigator/route';
import type { NavigatorState } from '../platform/navigator/navigator_state';
import { SpinningCircle } from '../platform/spinner';
import './widgets.css';

export interface LoadingDialogProps {
  indicator: ReactNode;
  caption: string;
  /**
   * Governs only the visible text; the caption still names the dialog through aria-label.
   */
  captionShown: boolean;
  cornerRadius: number;
  backgroundColor: string;
}

export function LoadingDialog({
  indicator,
  caption,
  captionShown,
  cornerRadius,
  backgroundColor,
}: LoadingDialogProps) {
  return (
    <div className="loading-dialog" role="alertdialog" aria-busy aria-label={caption}>
      <div
        className="loading-dialog-box"
        style={{ borderRadius: cornerRadius, background: backgroundColor }}
      >
        {indicator}
        {captionShown ? <div className="loading-dialog-caption">{caption}</div> : <span />}
      </div>
    </div>
  );
}

/** The values every account screen gives its loading box. */
export const accountLoadingDialog = (): ReactNode => (
  <LoadingDialog
    indicator={<SpinningCircle size={50} durationMs={1200} color={argb(0xffffffff)} />}
    caption="加载中..."
    captionShown={false}
    cornerRadius={10}
    backgroundColor={argb(0x61000000)}
  />
);

/** Shows a modal box that a tap outside does not close; the caller pops it when done. */
export function showLoadingDialog(
  navigator: NavigatorState,
  builder: () => ReactNode = accountLoadingDialog,
): DialogRoute {
  const route = new DialogRoute(builder, { barrierDismissible: false, label: '加载中...' });
  navigator.push(route);
  // Nothing here removes the route by itself, so a caller has to pop it on its failure paths too,
  // or the box stays up.
  return route;
}
