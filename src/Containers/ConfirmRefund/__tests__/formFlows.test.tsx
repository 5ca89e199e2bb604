import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pageFiles } from '../../../platform/fileTransfer';
import { webPageFiles } from '../../../platform/fileTransfer/webPageFiles';
import { pageUnload } from '../../../platform/pageUnload';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { passTurns } from '../../Auth/__tests__/loginKit';
import { ConfirmRefund } from '../ConfirmRefund';
import type { ConfirmRefundParams } from '../types';
import { ana, attachment, chooseCoverage, fakeNavigation, memberStore, pickFirstDay, renderIn, settle, typeAmount } from './formKit';

/** What every refund form does, whichever flow the flag chose: each case runs against both flows. */
const bench = setUpBench();
const SENDS = ['/main/api/v1/ocr/expenseSubmissionToSnvSystemv4', '/main/api/v1/ocr/expenseSubmissionToSnvSystemv2'];

beforeEach(async () => {
  await bench.signIn();
  // The old flow copies the reading's pages to temporary files: the browser's page files stand in.
  fakeFacility(pageFiles, webPageFiles());
});

const previewPages = () => screen.queryAllByTestId(/^file-preview-(picture|pdf)-\d+(-empty)?$/);

interface FlowCase {
  flow: string;
  current: boolean;
  params: ConfirmRefundParams;
  opened: () => boolean;
  edit: () => Promise<void>;
  /** After `edit`, what the form still lacks to be sent (its boxes aside). */
  complete: () => void;
  /** The path the flow sends to. */
  send: string;
  /** What leaving drops on the server: the reading session of the old flow, nothing for the current one. */
  dropped: [string, string][];
}

const flows: FlowCase[] = [
  {
    flow: 'current',
    current: true,
    params: { anexos: [attachment('a.png'), attachment('b.png')], selectedCard: { value: ana } },
    opened: () => screen.queryByTestId('refund-coverage-0') !== null,
    edit: async () => {
      await pickFirstDay();
      chooseCoverage(0, 0);
      typeAmount(0, '12,5');
    },
    complete: () => undefined,
    send: SENDS[0],
    dropped: [],
  },
  {
    flow: 'old',
    current: false,
    params: {
      item: {
        sessionId: 'S-READ-3',
        metadata: {
          docDate: '2023-03-14',
          docNumber: 'FT 2026/118',
          atoMedicos: [
            { coberturaCode: '', code: '' },
            { coberturaCode: '', code: '' },
          ],
        },
      },
      selectedCard: ana,
    },
    opened: () => previewPages().length === 3,
    edit: async () => chooseCoverage(1, 3),
    complete: () => chooseCoverage(0, 0),
    send: SENDS[1],
    dropped: [['/main/api/v1/ocr/deleteProcess', '?sessionId=S-READ-3']],
  },
];

describe.each(flows)('the $flow refund form', ({ current, params, opened, edit, complete, send, dropped }) => {
  beforeEach(() => memberStore(bench, current));

  it('asks before a back gesture or a page unload once edited, and "Sim" goes to the Refund tab, dropping what the flow holds', async () => {
    // The browser asks before the page unloads while the page's guard says entries are held.
    let unloadHeld = () => false;
    fakeFacility(pageUnload, {
      guard: (holdsEntries) => {
        unloadHeld = holdsEntries;
        return () => undefined;
      },
    });
    const navigation = fakeNavigation();
    renderIn(bench, <ConfirmRefund navigation={navigation} route={{ params }} />);
    await settle(opened, bench);
    expect(navigation.back()).toBe(false);
    expect(unloadHeld()).toBe(false);
    await edit();
    expect(navigation.back()).toBe(true);
    expect(unloadHeld()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('refund-abandon-yes'));
    });
    await settle(() => navigation.popTo.mock.calls.length > 0, bench);
    expect(navigation.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund' }, { merge: true });
    // Once the member chose to leave, the guard lets the form go.
    expect(navigation.back()).toBe(false);
    expect(unloadHeld()).toBe(false);
    const removals = bench.log().filter((entry) => entry.method === 'DELETE');
    expect(removals.map((entry) => [entry.path, entry.query])).toEqual(dropped);
    expect(bench.log().filter((entry) => SENDS.includes(entry.path))).toHaveLength(0);
  });

  it('once sent, ends its flow: the form and its capture leave the stack for the route opened on the success alone', async () => {
    const navigation = fakeNavigation();
    const view = renderIn(bench, <ConfirmRefund navigation={navigation} route={{ params }} />);
    await settle(opened, bench);
    await edit();
    complete();
    // Both flows' acts here ask for a clinical document: the box says there is none.
    await settle(() => screen.queryByTestId('refund-clinic-box') !== null, bench);
    fireEvent.press(screen.getByTestId('refund-clinic-box'));
    fireEvent.press(screen.getByTestId('refund-declarations'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('refund-send'));
    });
    await settle(() => navigation.stackAfter() !== undefined, bench);
    expect(navigation.stackAfter()).toEqual([
      { name: 'Homepage', params: { screen: 'Refund' } },
      { name: 'ConfirmRefund', params: { sent: true } },
    ]);
    // The form leaves without asking, though it was edited.
    expect(navigation.back()).toBe(false);
    view.unmount();

    // The route opened again draws the success and nothing that sends; it loads nothing either.
    const logged = bench.log().length;
    const again = fakeNavigation();
    renderIn(bench, <ConfirmRefund navigation={again} route={{ params: { sent: true } }} />);
    expect(screen.getByText('Enviado com sucesso')).toBeTruthy();
    expect(screen.queryByTestId('refund-send')).toBeNull();
    fireEvent.press(screen.getByTestId('refund-success-ok'));
    expect(again.popTo).toHaveBeenCalledWith('Homepage', { screen: 'Refund' }, { merge: true });
    await passTurns(20);
    expect(bench.log().slice(logged)).toEqual([]);
    expect(bench.log().filter((entry) => entry.path === send)).toHaveLength(1);
  });
});
