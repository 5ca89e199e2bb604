import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { coverageDetails, coverageLists } from '../../../../sandbox/fixtures/coverages';
import { ActionCreators, createAppStore } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { CoverageDetail } from '../CoverageDetail';
import type { Coverage, CoverageDetailRow, Franquia } from '../types';

const franquias: Franquia[] = [
  {
    tipodeFranquiacodigoQMRS: 'FF',
    descricaoCurta: 'Franquia fixa',
    descricaoLonga: 'Franquia fixa: valor a cargo do membro em cada ato.',
  },
  { tipodeFranquiacodigoQMRS: 'CP', descricaoCurta: 'Copagamento', descricaoLonga: 'Copagamento: valor a cargo do membro em cada ato.' },
];
const consultations = coverageLists['SNV-100200'].current[0] as Coverage;

function show(item: Coverage, coverages: CoverageDetailRow[], list: Franquia[] = franquias) {
  const { store } = createAppStore({ restoreTimeout: 0 });
  store.dispatch(ActionCreators.setStrings(updateStrings(undefined)));
  store.dispatch(ActionCreators.setCurrencyCodes([{ currencyCodeQmrs: 'EUR', currencyCharacter: '€' }]));
  const navigation = { goBack: jest.fn() };
  render(
    <Provider store={store}>
      <CoverageDetail navigation={navigation} route={{ params: { item, coverages, franquias: list } }} />
    </Provider>,
  );
  return navigation;
}

const part = (testID: string) => within(screen.getByTestId(testID));

describe('CoverageDetail', () => {
  it('heads the page with the coverage’s row, its description and its own deductible', () => {
    show(consultations, coverageDetails['C-101'] as CoverageDetailRow[]);
    const card = part('coverage-detail-card');
    expect(card.getByTestId('coverage-title')).toHaveTextContent('Consultas');
    expect(card.getByTestId('coverage-limit')).toHaveTextContent('Ilimitado');
    expect(card.getByText('Consultas de clínica geral e de especialidade, na rede e fora dela.')).toBeTruthy();
    // No deductible type "1" in the BU: the amount as it comes, a hidden chevron, no touch.
    expect(card.getByTestId('header-deduct-value')).toHaveTextContent('25€');
    expect(card.getByTestId('price-tooltip-hidden')).toBeTruthy();
    expect(card.queryByTestId('header-deduct-toggle')).toBeNull();
  });

  it('draws a part with its sub-rows, shares on both sides, one footnote, its count and its deductibles', () => {
    show(consultations, coverageDetails['C-101'] as CoverageDetailRow[]);
    const first = part('row-0');
    expect(first.getByText('Consultas de especialidade')).toBeTruthy();
    expect(first.getByText('1500.5€')).toBeTruthy();
    expect(first.getByTestId('share-inside')).toHaveTextContent('A cargo do cliente:Dentro da rede10€');
    expect(first.getAllByTestId('share-outside')[0]).toHaveTextContent('Fora da rede20%');
    expect(first.getAllByTestId('footnote').map((node) => node.props.children)).toEqual(['Com marcação prévia na rede.']);
    expect(first.getAllByTestId('count-limit')[0]).toHaveTextContent('Limite12');
    expect(first.getByTestId('deduct-inside-value')).toHaveTextContent('15€');
    expect(first.getByTestId('deduct-outside-value')).toHaveTextContent('30€');

    // The inside deductible has a type with texts: it opens, and its chevron turns with it.
    expect(first.queryByText('Franquia fixa: valor a cargo do membro em cada ato.')).toBeNull();
    fireEvent.press(first.getByTestId('deduct-inside-toggle'));
    expect(first.getByText('Franquia fixa: valor a cargo do membro em cada ato.')).toBeTruthy();
    expect(first.getByText('Franquia fixa')).toBeTruthy();
    expect(within(first.getByTestId('deduct-inside')).getByTestId('price-tooltip-open')).toBeTruthy();
    // The outside one names a type the BU does not have: a plain line.
    expect(first.queryByTestId('deduct-outside-toggle')).toBeNull();
  });

  it('opens compact rows that hold more than their limit, and only those', () => {
    show(consultations, coverageDetails['C-101'] as CoverageDetailRow[]);
    const general = part('row-0-sub-0');
    expect(general.getByText('até 500€')).toBeTruthy();
    expect(general.getByTestId('price-tooltip-hidden')).toBeTruthy();
    expect(screen.queryByTestId('row-0-sub-0-toggle')).toBeNull();

    fireEvent.press(screen.getByTestId('row-0-sub-1-toggle'));
    expect(part('row-0-sub-1').getByTestId('count-limit')).toHaveTextContent('Limite6');

    fireEvent.press(screen.getByTestId('row-1-toggle'));
    const tele = part('row-1');
    expect(tele.getByText('até 200.50€')).toBeTruthy();
    expect(tele.queryByTestId('share-inside')).toBeNull();
    expect(tele.getByTestId('share-outside')).toHaveTextContent('Fora da rede5€');
    expect(tele.queryByText('A cargo do cliente:')).toBeNull();
  });

  it('draws nothing but a rule for other levels, and no rule after compact rows', () => {
    show(consultations, coverageDetails['C-101'] as CoverageDetailRow[]);
    expect(part('row-3').queryByText('Nível escrito como texto')).toBeNull();
    expect(part('row-4').queryByText('Nível 1')).toBeNull();
    expect(['row-0', 'row-1', 'row-2', 'row-3', 'row-4'].map((id) => part(id).queryAllByTestId('row-rule').length)).toEqual([
      1, 0, 0, 1, 1,
    ]);
  });

  it('with only an outside deductible and no descriptions, shows an empty inside line and the outside amount', () => {
    show(coverageLists['SNV-100200'].current[1] as Coverage, coverageDetails['C-102'] as CoverageDetailRow[], []);
    expect(screen.getByTestId('deduct-inside')).toHaveTextContent('Dentro da rede');
    expect(screen.getByTestId('deduct-inside-value').props.children).toBe('');
    expect(screen.getByTestId('deduct-outside-value')).toHaveTextContent('40€');
    expect(screen.queryByTestId('header-deduct')).toBeNull();
  });

  it.each([
    ['its value and unit', { copayValue: 12.5, copayUnits: 'Eur', currency: 'EUR', copayName: 'Texto' }, 'A cargo do cliente: 12.50€'],
    [
      'its text without a value',
      { copayValue: 0, copayName: 'Comparticipação de 80% do valor' },
      'A cargo do cliente: Comparticipação de 80% do valor',
    ],
  ])('without rows shows the member’s share: %s', (_label, item, text) => {
    show(item, []);
    expect(screen.getByTestId('coverage-share')).toHaveTextContent(text);
  });

  it('closes back to the list', () => {
    const navigation = show(consultations, []);
    fireEvent.press(screen.getByTestId('coverage-detail-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
