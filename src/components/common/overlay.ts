/**
 * The mask of a sheet or pop-up closes it when tapped: the control kit draws it as a button, which is
 * named so here (`<van-popup :overlay-props="CLOSE_OVERLAY">`).
 */
import type { OverlayProps } from 'vant';

export const CLOSE_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>;
