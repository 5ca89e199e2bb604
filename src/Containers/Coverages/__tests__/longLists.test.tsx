import React, { type ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { ActionCreators } from '../../../state';
import { scrollList } from '../../../components/__tests__/listWindowKit';
import { renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { CoverageHistory } from '../CoverageHistory';
import { InsuranceHistory } from '../InsuranceHistory';
import { family, useFamilyBench } from './coverageKit';
import { LONG_LIST_TEST_TIMEOUT_MS } from '../../../../test/timeouts';

const ROWS = 1000;
const range = Array.from({ length: ROWS }, (_v, i) => i);
const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), setParams: jest.fn(), addListener: () => () => undefined };

interface ListCase {
  path: string;
  body: unknown[];
  screen: () => ReactElement;
  list: string;
  /** The rows' test ids, with the row's index. */
  row: RegExp;
  /** What the page draws above the rows. */
  header: string;
}

const cases: [string, ListCase][] = [
  [
    'the coverages',
    {
      path: '/main/api/v1/benefit/coberturas/topV2/SNV/SNV-100200/00',
      body: range.map((i) => ({ idReg: `C-${i}`, catName: `Cobertura ${i}`, currency: 'EUR', limitAmt: '1000', spentAmt: '10' })),
      screen: () => <CoverageHistory navigation={navigation} route={{}} />,
      list: 'coverage-list',
      row: /^coverage-(\d+)$/,
      header: 'coverage-policy',
    },
  ],
  [
    'the usage history',
    {
      path: '/main/api/v1/claim/consumptions/bu/SNV/mem/*',
      body: range.map((i) => ({ auditNbr: `U-${i}`, catName: 'Consultas', clinicName: `Clínica ${i}`, dosFrom: '2026-12-01' })),
      screen: () => <InsuranceHistory navigation={navigation} route={{}} />,
      list: 'usage-list',
      row: /^usage-(\d+)$/,
      header: 'usage-filter',
    },
  ],
];

describe('the long lists of coverages and usage', () => {
  const bench = useFamilyBench();
  const mounted = (row: RegExp) =>
    screen
      .queryAllByTestId(row)
      .map((node) => Number(row.exec(String(node.props.testID))?.[1]))
      .sort((a, b) => a - b);

  it.each(cases)(
    '%s keep a window of a thousand rows mounted, from the top to the end',
    async (_name, list) => {
      bench.store.dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [family.ana, family.tiago] } }));
      bench.script({ method: 'GET', path: list.path, status: 200, body: list.body });
      renderWithStore(bench, list.screen());
      await settle(() => mounted(list.row).length > 0);
      await passTurns(5);

      await scrollList(list.list, 0);
      const top = mounted(list.row);
      expect(top[0]).toBe(0);
      expect(top.length).toBeGreaterThanOrEqual(14);
      expect(top.length).toBeLessThanOrEqual(60);
      expect(screen.getByTestId(list.header)).toBeTruthy();

      await scrollList(list.list, 'end');
      const end = mounted(list.row);
      expect(end).toContain(ROWS - 1);
      expect(end.length).toBeLessThanOrEqual(60);
      // The first screen stays mounted for a jump back to the top; the rest is the window at the end.
      expect(end.filter((index) => index >= 20).every((index) => index > ROWS - 60)).toBe(true);
    },
    LONG_LIST_TEST_TIMEOUT_MS,
  );
});
