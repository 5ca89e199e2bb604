import { screenModule } from './lazyScreen';

/**
 * The module of the "Pedidos" tab and the screens it opens over the stack:
 * the home's tabs and the route map take their routes from this one loader,
 * so once the tab has brought the module its filter and refund history draw
 * at once.
 */
export const requestsModule = screenModule(() => import('./groups/requests'));
