/*
 * Supplies ready-made style values for the header and footer of a refreshable list. Both methods
 * take no arguments, share no state and build a new object on every call.
 */
import type { BallPulseFooterStyle, ClassicHeaderStyle } from '../platform/refresh/refresh_list';
import { Constants } from './const';

export const RefreshUtils = {
  defaultHeader(): ClassicHeaderStyle {
    return {
      kind: 'classic',
      texts: {
        drag: '下拉刷新',
        armed: '松手吧',
        refreshing: '正在刷新...',
        completed: '页面刷新啦',
        failed: '刷新失败',
        noMore: '没有更多数据',
      },
      infoText: '%T 更新',
      color: Constants.textDark,
      haptic: true,
    };
  },

  defaultFooter(): BallPulseFooterStyle {
    return { kind: 'ballPulse', color: '#000000', height: 70 };
  },
};
