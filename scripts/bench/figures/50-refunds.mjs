// The refunds of the "Pedidos" tab as a member meets them: from the press of the tab's button on the home to
// the first row, the rows mounted then and the scroll to the last row, for a member with 1000 refunds in the
// tab's default window beside one with 10, in the same run.
import { listFigure } from '../listFigure.mjs';

export function figures(bench) {
  return listFigure(bench, {
    title: 'Refunds of the "Pedidos" tab',
    name: 'refunds',
    prefix: 'refund-row-',
    // The home below the tab draws refund rows of the same names.
    scope: '[data-testid="requests-tab"]',
    open: async () => undefined,
    press: (page) => page.getByTestId('tab-entry-vector-arrange-above').click(),
  });
}
