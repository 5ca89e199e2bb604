/**
 * The "Pedidos" tab and the screens it opens over the stack (the history
 * filter, the refund history), which draw the same lists: one file in the
 * browser, fetched with the tabs while the PIN is asked.
 */
export { RequestsTabScreen, Filter } from '../../Containers/Requests';
export { RefundHistoryScreen } from '../../Containers/Refunds/RefundHistoryScreen';
