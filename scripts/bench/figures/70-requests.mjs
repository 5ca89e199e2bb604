// The pre-authorisation history of the "Pedidos" tab as a member meets it: from the press of its tab button to
// the first row, the rows mounted then and the scroll to the last row, for a member with 1000 requests in the
// default window beside one with 10, in the same run.
import { listFigure } from '../listFigure.mjs';

export function figures(bench) {
  return listFigure(bench, {
    title: 'Pre-authorisation history',
    name: 'requests',
    prefix: 'preauth-row-',
    scope: '[data-testid="requests-tab"]',
    open: async (page) => {
      await page.getByTestId('tab-entry-vector-arrange-above').click();
      await page.getByTestId('requests-tab-preauths').waitFor({ timeout: 60000 });
    },
    press: (page) => page.getByTestId('requests-tab-preauths').click(),
  });
}
