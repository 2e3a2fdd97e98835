import { ScreenUtil } from '../platform/screen_util';

/** A vertical gap of `gap` design units, scaled by the screen width. */
export function VEmptyView({ gap }: { gap: number }) {
  return <div style={{ width: 0, height: ScreenUtil.w(gap), flex: 'none' }} />;
}
