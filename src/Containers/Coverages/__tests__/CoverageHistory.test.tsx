import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settings } from '../../../config';
import { systemAlert } from '../../../platform/alert';
import { documentDownloads } from '../../../platform/fileTransfer';
import { linking } from '../../../platform/linking';
import { os } from '../../../platform/os';
import { permissions } from '../../../platform/permissions';
import { fakeFacility } from '../../../platform/testing';
import { REQUEST_TIMEOUT_MS } from '../../../services/http';
import { ActionCreators } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { CoverageHistory } from '../CoverageHistory';
import { family, useFamilyBench } from './coverageKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const LIST = '/main/api/v1/benefit/coberturas/topV2/SNV/';
const OLDER = '/main/api/v1/benefit/coberturas/top/SNV/';
const DETAIL = '/main/api/v1/benefit/coberturas/top/detailV2/SNV/';
const GUIDE = '/maker/pdfs/Guia.pdf';

describe('CoverageHistory', () => {
  const bench = useFamilyBench();
  const sent = (prefix: string) => bench.log().filter((entry) => entry.path.startsWith(prefix));

  async function open(params?: { selectedCard?: typeof family.ana }) {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    renderWithStore(bench, <CoverageHistory navigation={navigation} route={{ params }} />);
    await settle(() => screen.queryByTestId('coverage-policy') !== null);
    await passTurns(5);
    return navigation;
  }

  const row = (index: number) => within(screen.getByTestId(`coverage-${index}`));
  const shownMember = () =>
    screen
      // The member shown is the chosen one of the strip's choices.
      .queryAllByRole('radio', { checked: true })
      .filter((button) => button.props.testID?.startsWith('coverage-member-'))
      .map((button) => button.props.testID);

  it('shows the member’s coverages with their limits, use and bars, under the family’s policy and members', async () => {
    await open();
    expect(sent(LIST).map((entry) => entry.path)).toEqual([`${LIST}SNV-100200/00`]);
    expect([row(0).getByTestId('coverage-limit'), row(0).getByTestId('coverage-use')].map((node) => node.props.children)).toEqual([
      'Ilimitado',
      '4',
    ]);
    expect(row(1).getByTestId('coverage-limit')).toHaveTextContent('1500.50€');
    expect(row(1).getByTestId('coverage-use')).toHaveTextContent('300.00€');
    expect(row(2).getByTestId('coverage-limit')).toHaveTextContent('1500€');
    expect(row(0).getByTestId('usage-bar-fill')).toHaveStyle({ width: 60 });
    expect(row(4).getByTestId('coverage-use')).toHaveTextContent('N/A');
    expect(row(5).getByTestId('coverage-title')).toHaveTextContent('Próteses e ortóteses');
    expect(row(6).getByTestId('coverage-title')).toHaveTextContent('-');
    expect(screen.getByTestId('coverage-policy')).toHaveTextContent(
      'Titular da apólice:Ana SilvaNº da apólice:F-5001Apólice:Plano Saúde Mais',
    );
    expect(shownMember()).toEqual(['coverage-member-SNV-100200']);
  });

  it('switches to another member of the family; a failed switch keeps the list and the black button of the member shown', async () => {
    await open();
    fireEvent.press(screen.getByTestId('coverage-member-SNV-100201'));
    await settle(() => screen.queryByTestId('coverage-2') === null && screen.queryByTestId('coverage-0') !== null);
    expect(shownMember()).toEqual(['coverage-member-SNV-100201']);
    expect(row(0).getByTestId('coverage-use')).toHaveTextContent('120.75€');
    // The policy block stays the family's.
    expect(screen.getByTestId('coverage-policy')).toHaveTextContent(/Ana Silva.*Plano Saúde Mais/);

    bench.script({ path: `${LIST}SNV-100200/00`, status: 500, body: { error: 'x' } });
    fireEvent.press(screen.getByTestId('coverage-member-SNV-100200'));
    await settle(() => screen.queryByTestId('coverage-failed') !== null);
    expect(screen.getByTestId('coverage-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(shownMember()).toEqual(['coverage-member-SNV-100201']);
    expect(row(0).getByTestId('coverage-use')).toHaveTextContent('120.75€');
  });

  it.each([
    ['answers 500', { status: 500, body: {} }],
    ['answers a list of junk', { status: 200, body: '[1,"a",null,{"x":{}}]' }],
    ['answers rows of the wrong types', { status: 200, body: '[{"catName":{},"limitAmt":[]}]' }],
  ])('shows no member buttons for a family of one, and tells the member when the first list %s', async (_case, answer) => {
    bench.store.dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': [family.ana] } }));
    bench.script({ path: `${LIST}SNV-100200/00`, ...answer });
    await open();
    await settle(() => screen.queryByTestId('coverage-failed') !== null);
    expect(screen.queryByTestId('coverage-members')).toBeNull();
    expect(screen.queryByTestId('coverage-0')).toBeNull();
    // Its retry asks for the same member's list again.
    fireEvent.press(screen.getByTestId('coverage-failed-retry'));
    await settle(() => screen.queryByTestId('coverage-0') !== null);
    expect(screen.queryByTestId('coverage-failed')).toBeNull();
  });

  it('opens a coverage’s detail with its rows and the BU’s deductible types, asking with the shown member’s number', async () => {
    const navigation = await open({ selectedCard: family.tiago });
    fireEvent.press(screen.getByTestId('coverage-0'));
    await settle(() => navigation.navigate.mock.calls.length > 0);
    expect(sent(DETAIL).map((entry) => entry.path)).toEqual([`${DETAIL}01/T-201`]);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('CoverageDetail');
    expect(params.item.idReg).toBe('T-201');
    expect(params.coverages).toHaveLength(1);
    expect(params.franquias.map((franquia: { tipodeFranquiacodigoQMRS: string }) => franquia.tipodeFranquiacodigoQMRS)).toEqual([
      'FF',
      'CP',
    ]);
    expect(params.selectedCard.buData.memId).toBe('SNV-100200');
  });

  it.each([
    ['no rows and no share of the member', 4, undefined],
    ['a failed request', 0, 500],
  ])('says there is no detail for %s', async (_label, index, status) => {
    if (status) bench.script({ path: `${DETAIL}00/C-101`, status, body: {} });
    const navigation = await open();
    fireEvent.press(screen.getByTestId(`coverage-${index}`));
    await settle(() => screen.queryByText('De momento não existem dados disponíveis para esta cobertura.') !== null);
    expect(screen.getByText('Por favor tente mais tarde.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('no-coverage-detail-ok'));
    expect(screen.queryByText('De momento não existem dados disponíveis para esta cobertura.')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each(['noAnswer', 'stallBody'] as const)(
    "a list and a detail meeting %s end at the requests' time limit in what the member reads",
    async (fault) => {
      bench.script({ path: `${LIST}SNV-100200/00`, status: 200, fault });
      const navigation = { navigate: jest.fn(), goBack: jest.fn() };
      renderWithStore(bench, <CoverageHistory navigation={navigation} route={{ params: undefined }} />);
      await settle(() => sent(LIST).length === 1);
      await passTurns(5);
      act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      await settle(() => screen.queryByTestId('coverage-failed') !== null);

      // Back on its feet for the member switch; then a detail that stalls.
      fireEvent.press(screen.getByTestId('coverage-member-SNV-100201'));
      await settle(() => screen.queryByTestId('coverage-0') !== null);
      bench.script({ path: `${DETAIL}*`, status: 200, fault });
      fireEvent.press(screen.getByTestId('coverage-0'));
      await settle(() => sent(DETAIL).length === 1);
      await passTurns(5);
      expect(row(0).getByTestId('coverage-opening')).toBeTruthy();
      act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      await settle(() => screen.queryByTestId('no-coverage-detail') !== null);
      expect(screen.queryByTestId('coverage-opening')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('opens one detail at a time, marking the row that loads: a second tap meanwhile does nothing', async () => {
    bench.script({ path: `${DETAIL}00/C-101`, status: 200, delayMs: 500, passThrough: true, body: null });
    const navigation = await open();
    fireEvent.press(screen.getByTestId('coverage-0'));
    await passTurns(3);
    expect(row(0).getByTestId('coverage-opening')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coverage-0'));
    fireEvent.press(screen.getByTestId('coverage-1'));
    act(() => jest.advanceTimersByTime(500));
    await settle(() => navigation.navigate.mock.calls.length > 0);
    await passTurns(10);
    expect(sent(DETAIL)).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('coverage-opening')).toBeNull();
  });

  it('with the detail switched off, takes the older list, also after a switch, and a tap opens nothing', async () => {
    bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: 'APP-5501-CoverageDetail', enabled: false }]));
    const navigation = await open();
    fireEvent.press(screen.getByTestId('coverage-member-SNV-100201'));
    await settle(() => sent(OLDER).length === 2 && screen.queryByTestId('coverage-0') !== null);
    fireEvent.press(screen.getByTestId('coverage-0'));
    await passTurns(10);
    expect(sent(LIST)).toHaveLength(0);
    expect(sent(DETAIL)).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  describe('the coverages PDF', () => {
    function pdfTexts(pdfUrl?: string) {
      const tree = JSON.parse(JSON.stringify(updateStrings(undefined)));
      tree.pt.myCoverages.listType = 'PDF';
      tree.pt.myCoverages.pdfUrl = pdfUrl ?? `${settings.MAKER_SITE}/pdfs/Guia.pdf`;
      bench.store.dispatch(ActionCreators.setStrings(tree));
    }
    const opened: string[] = [];
    beforeEach(() => {
      opened.length = 0;
      fakeFacility(linking, { openURL: async (url) => void opened.push(url), canOpenURL: async () => true });
    });

    it('shows one row in place of the list and downloads the guide without the member’s token, under its name without blanks', async () => {
      pdfTexts();
      await open();
      expect(screen.queryByTestId('coverage-0')).toBeNull();
      expect(screen.getByTestId('coverage-pdf')).toHaveTextContent('As minhas coberturas.pdf');
      const savePdf = jest.spyOn(documentDownloads(), 'savePdf');
      fireEvent.press(screen.getByTestId('coverage-pdf'));
      expect(await screen.findByText('O download foi iniciado.')).toBeTruthy();
      await settle(() => sent(GUIDE)[0]?.status === 200);
      expect(sent(GUIDE)[0].headers.authorization).toBeUndefined();
      expect(savePdf.mock.calls[0][0].fileName).toBe('Asminhascoberturas.pdf');
      savePdf.mockRestore();
    });

    it.each([
      [
        'a failed transfer opens the guide’s https address instead',
        'https://guia.example.pt/pdfs/Guia.pdf',
        ['https://guia.example.pt/pdfs/Guia.pdf'],
      ],
      ['an address that is not https opens nothing', 'http://guia.example.pt/Guia.pdf', []],
    ])('%s', async (_label, pdfUrl, expected) => {
      pdfTexts(pdfUrl);
      fakeFacility(documentDownloads, { savePdf: async () => ({ saved: false, reason: 'status', status: 500 }), openSaved: jest.fn() });
      await open();
      fireEvent.press(screen.getByTestId('coverage-pdf'));
      await passTurns(10);
      expect(opened).toEqual(expected);
      expect(screen.queryByText('O download foi iniciado.')).toBeNull();
      expect(screen.queryByText('Ocorreu um erro.')).toBeNull();
    });

    it('on iOS with downloads switched off, opens the address with no notice', async () => {
      pdfTexts('https://guia.example.pt/pdfs/Guia.pdf');
      fakeFacility(os, { name: () => 'ios' });
      bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: 'APP-DownloadFiles', enabled: false }]));
      await open();
      fireEvent.press(screen.getByTestId('coverage-pdf'));
      await passTurns(5);
      expect(opened).toEqual(['https://guia.example.pt/pdfs/Guia.pdf']);
      expect(screen.queryByText('O download foi iniciado.')).toBeNull();
      expect(sent(GUIDE)).toHaveLength(0);
    });

    it.each([
      ['refused', false],
      ['failing', 'fails' as const],
    ])('on Android with the write permission %s: its alert alone, nothing asked further, nothing downloaded', async (_label, answer) => {
      pdfTexts();
      const asked: string[] = [];
      const alerts: string[] = [];
      fakeFacility(os, { name: () => 'android' });
      fakeFacility(systemAlert, { show: (title) => void alerts.push(title) });
      fakeFacility(permissions, {
        isGranted: async () => false,
        request: async (permission) => {
          asked.push(permission);
          if (answer === 'fails') throw new Error('no');
          return answer;
        },
      });
      await open();
      fireEvent.press(screen.getByTestId('coverage-pdf'));
      await passTurns(10);
      expect(asked).toEqual(['writeStorage']);
      expect(alerts).toEqual(['WRITE_EXTERNAL_STORAGE permission denied']);
      expect(sent(GUIDE)).toHaveLength(0);
      expect(screen.queryByText('O download foi iniciado.')).toBeNull();
    });
  });
});
