import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { REQUEST_TIMEOUT_MS } from '../../../services/http';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { cards, MEMBERS, prepareMember, renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { LegalInformation } from '../LegalInformation';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const content = (bu: string) => `/bo/graph/${bu}/api/graphql`;
const legalItem = (title: string, link: string) => ({ contentType: 'Informacaolegal', displayText: title, link, alias: { alias: title } });

describe('LegalInformation', () => {
  const bench = setUpBench();
  useLoginTimers();
  const opened: string[] = [];
  const queries = () => bench.log().filter((entry) => entry.method === 'POST' && entry.path.startsWith('/bo/graph/'));

  beforeEach(() => {
    opened.length = 0;
    fakeFacility(linking, { openURL: async (url) => void opened.push(url), canOpenURL: async () => true });
  });

  async function open(map: Record<string, boolean> = { 'informacoes-legais': true }, card = cards.anaMdl) {
    await prepareMember(bench, MEMBERS.ana, card, map);
    renderWithStore(bench, <LegalInformation navigation={{ goBack: jest.fn() }} />);
  }

  it('asks nothing while the functionality is off', async () => {
    await open({});
    await passTurns(10);
    expect(queries()).toEqual([]);
    expect(screen.queryByTestId('legal-links')).toBeNull();
  });

  it('lists only the legal documents, in the order of the answer, and opens them outside', async () => {
    bench.script({
      method: 'POST',
      path: content('MDL'),
      status: 200,
      body: {
        data: {
          funcionalidade: [
            {
              maisCampos: {
                contentItems: [
                  legalItem('Termos', 'https://www.example.com/termos'),
                  { contentType: 'CamposaRenomear', alias: { alias: 'x' }, nome: 'Outro texto' },
                  legalItem('Privacidade', 'javascript:alert(1)'),
                ],
              },
            },
          ],
        },
      },
    });
    await open();
    await settle(() => screen.queryByTestId('legal-links') !== null);
    expect(screen.getByTestId('legal-links-row-0')).toHaveTextContent('Termos');
    expect(screen.getByTestId('legal-links-row-1')).toHaveTextContent('Privacidade');
    expect(screen.queryByText('Outro texto')).toBeNull();
    fireEvent.press(screen.getByTestId('legal-links-row-0'));
    fireEvent.press(screen.getByTestId('legal-links-row-1'));
    await passTurns(5);
    expect(opened).toEqual(['https://www.example.com/termos']);
  });

  it('asks the default BU once when the BU fails, and shows its documents', async () => {
    bench.script({ method: 'POST', path: content('MDL'), status: 500 });
    await open();
    await settle(() => screen.queryByTestId('legal-links') !== null);
    expect(queries().map((entry) => entry.path)).toEqual([content('MDL'), content('SNV')]);
    expect(JSON.parse(queries()[1].body).query).toContain('bu: "SNV"');
    expect(screen.getByText('Termos e Condições')).toBeTruthy();
  });

  it.each([
    ['fail with a 500', { status: 500 }],
    ['answer another shape', { status: 200, body: '{"unexpected":true}' }],
    [
      'answer documents of the wrong types',
      {
        status: 200,
        body: '{"data":{"funcionalidade":[{"maisCampos":{"contentItems":[{"contentType":"Informacaolegal","displayText":{},"link":[]}]}}]}}',
      },
    ],
  ])('tells the failure in place of the list when the BU and the default BU %s, and its retry asks again', async (_case, answer) => {
    const goBack = jest.fn();
    bench.script({ method: 'POST', path: content('MDL'), ...answer }, { method: 'POST', path: content('SNV'), ...answer });
    await prepareMember(bench, MEMBERS.ana, cards.anaMdl, { 'informacoes-legais': true });
    renderWithStore(bench, <LegalInformation navigation={{ goBack }} />);
    expect(screen.getByTestId('loading-wrapper-loader')).toBeTruthy();
    await settle(() => screen.queryByTestId('legal-information-failed') !== null);
    expect(queries()).toHaveLength(2);
    expect(screen.getByText(/Aconselhamos a leitura cuidada/)).toBeTruthy();
    expect(screen.getByTestId('legal-information-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByTestId('legal-links')).toBeNull();
    // The retry asks the BU again, which answers now (with no documents of its own).
    fireEvent.press(screen.getByTestId('legal-information-failed-retry'));
    await settle(() => screen.queryByTestId('legal-information-failed') === null && queries().length === 3);
    await passTurns(5);
    expect(screen.queryByTestId('legal-information-failed')).toBeNull();
    expect(screen.queryByTestId('loading-wrapper-loader')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });

  it("ends a legal list that never answers at the requests' time limit in the general error", async () => {
    bench.script({ method: 'POST', path: content('MDL'), status: 200, fault: 'noAnswer' });
    bench.script({ method: 'POST', path: content('SNV'), status: 200, fault: 'stallBody' });
    await open();
    for (const asked of [1, 2]) {
      await settle(() => queries().length === asked);
      await passTurns(5);
      expect(screen.getByTestId('loading-wrapper-loader')).toBeTruthy();
      act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
    }
    await settle(() => screen.queryByTestId('legal-information-failed') !== null);
    expect(screen.queryByTestId('loading-wrapper-loader')).toBeNull();
  });
});
