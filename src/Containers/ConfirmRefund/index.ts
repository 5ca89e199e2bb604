export { ConfirmRefund, FileFullscreen, FileFullscreenConfirmRefund } from './ConfirmRefund';
export type { ConfirmRefundParams, FileFullscreenParams } from './types';
