import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActionCreators } from '../../../state';
import type { MemberCard } from '../../../state/types';
import { renderKit } from '../../__tests__/renderKit';
import { Detail, type DetailItem, type RefundDetailLine } from '..';

const card = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', memberName: 'Ana Silva' } } as MemberCard;

const line = (fields: Partial<RefundDetailLine> = {}): RefundDetailLine => ({
  catName: 'Consultas',
  actoMedico: 'Consulta',
  amountclaimed: 40,
  amountdeduct: 5,
  amountcopay: 2.5,
  amountdisallow: 0,
  amountpaid: 32.5,
  currency: 'EUR',
  ...fields,
});

const paid: DetailItem = {
  submittedGroup: 'MEMBER',
  estado: 'Pago',
  estadoId: '3',
  auditNbr: 'A-9003',
  dosFrom: '2027-08-19T00:00:00',
  clinicName: 'Clínica do Parque',
};

function draw(item: DetailItem, refunds: RefundDetailLine[]) {
  return renderKit(<Detail item={item} refunds={refunds} selectedCard={card} />, (store) => {
    store.dispatch(
      ActionCreators.setCurrencyCodes([
        { currencyCodeQmrs: 'EUR', currencyCharacter: '€' },
        { currencyCodeQmrs: 'USD', currencyCharacter: '$' },
      ]),
    );
    store.dispatch(ActionCreators.setColors([{ stateId: '6', stateName: 'Pago', color: '#57C944' }]));
  });
}

const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

describe('Detail', () => {
  it('shows the process block, each line with its amounts, the totals with a decimal comma for the claimed one', () => {
    draw(paid, [line(), line({ amountclaimed: 15, amountdeduct: 0, amountcopay: 0, amountdisallow: 15, amountpaid: 0 })]);
    expect([value('detail-process-number'), value('detail-patient'), value('detail-date'), value('detail-provider')]).toEqual([
      'A-9003',
      'Ana Silva',
      '19.08.2027',
      'Clínica do Parque',
    ]);
    expect([value('detail-claimed-0'), value('detail-client-0'), value('detail-paid-0')]).toEqual(['40.00€', '7.50€', '32.5€']);
    expect(screen.getByTestId('detail-paid-0')).toHaveTextContent(/Valor reembolsado:/);
    expect([value('detail-claimed-total'), value('detail-client-total'), value('detail-paid-total')]).toEqual([
      '55,00€',
      '22.50€',
      '32.50€',
    ]);
  });

  it('opens and closes a line’s breakdown, whose parts show as they come', () => {
    draw(paid, [line({ amountdeduct: 5, amountcopay: 2.25, amountdisallow: 0.1 })]);
    expect(screen.queryByTestId('detail-breakdown-0')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-toggle-0'));
    expect([value('detail-deduct-0'), value('detail-copay-0'), value('detail-disallow-0')]).toEqual(['5€', '2.25€', '0.1€']);
    expect(value('detail-client-0')).toBe('7.35€');
    fireEvent.press(screen.getByTestId('detail-toggle-0'));
    expect(screen.queryByTestId('detail-breakdown-0')).toBeNull();
  });

  it('in state "1" shows "--" for every client share and paid amount, no chevrons, and the claimed total with its comma', () => {
    draw({ ...paid, estadoId: '1' }, [line({ amountclaimed: 10.1 }), line({ amountclaimed: 20.2 })]);
    expect([value('detail-client-0'), value('detail-paid-0'), value('detail-client-1')]).toEqual(['--€', '--€', '--€']);
    expect(screen.queryByTestId('detail-toggle-0')).toBeNull();
    expect([value('detail-claimed-total'), value('detail-client-total'), value('detail-paid-total')]).toEqual(['30,30€', '--€', '--€']);
  });

  it('gives each line its own currency and the totals the last line’s', () => {
    draw(paid, [line({ currency: 'EUR' }), line({ currency: 'USD', amountclaimed: 80.5 })]);
    expect([value('detail-claimed-0'), value('detail-claimed-1')]).toEqual(['40.00€', '80.50$']);
    expect(value('detail-claimed-total')).toBe('120,50$');
  });

  it('lists the reasons of all lines once each, in line order', () => {
    draw(paid, [line({ rejectedReason: ['A', 'B'] }), line({ rejectedReason: null }), line({ rejectedReason: ['B', 'C'] })]);
    expect(screen.getByTestId('detail-reasons')).toHaveTextContent('Motivo de recusa do pedidoABC');
  });

  it.each([
    ['paid by state "6" with a payment date', { estadoId: '6', checkDate: '2027-08-21T00:00:00' }, true],
    ['another state with the same date', { estadoId: '3', checkDate: '2027-08-21T00:00:00' }, false],
    ['state "6" with an empty date', { estadoId: '6', checkDate: '' }, false],
    ['state "6" with a date that is no date', { estadoId: '6', checkDate: null }, false],
  ])('the payment date line: %s', (_label, fields, shown) => {
    draw({ ...paid, ...fields }, [line()]);
    expect(screen.queryByTestId('detail-check-date') !== null).toBe(shown);
    if (!shown) return;
    expect(screen.getByTestId('detail-check-date')).toHaveTextContent('21 AGO 2027');
    fireEvent.press(screen.getByTestId('detail-date-toggle'));
    expect(screen.getByTestId('detail-date-info')).toHaveTextContent(/Data de emissão do pagamento/);
  });

  it('an item not sent by the member has no state row and labels the paid part as the insurer’s', () => {
    draw({ ...paid, submittedGroup: 'PROVIDER', auditNbr: '', clinicName: '' }, [line()]);
    expect(screen.queryByTestId('detail-state-row')).toBeNull();
    expect(screen.getByTestId('detail-paid-0')).toHaveTextContent(/A cargo da seguradora:/);
    expect(value('detail-process-number')).toBe('-');
    expect(screen.queryByTestId('detail-provider')).toBeNull();
  });

  it('without lines shows the process block alone', () => {
    draw(paid, []);
    expect(screen.getByTestId('detail-process')).toBeTruthy();
    expect(screen.queryByTestId('detail-line-0')).toBeNull();
    expect(screen.queryByTestId('detail-totals')).toBeNull();
    expect(screen.queryByTestId('detail-reasons')).toBeNull();
  });

  it('in the coverage mode lists the sub-coverages under the host’s element, each explanation behind its chevron', () => {
    renderKit(
      <Detail
        item={{ catDesc: 'Consultas' }}
        renderLine={<></>}
        coverages={[
          {
            subCoverage: 'Clínica geral',
            limitAmt: '500€',
            insideNetwork: '10€',
            outsideNetwork: '80%',
            insideNetworkDesc: 'Por consulta',
            limitCount: 0,
          },
        ]}
      />,
    );
    expect(screen.getByText('Consultas')).toBeTruthy();
    expect(screen.getByText('500€')).toBeTruthy();
    expect(screen.queryByText('Limite de consultas')).toBeNull();
    expect(screen.queryByTestId('detail-coverage-0-outside-toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-coverage-0-inside-toggle'));
    expect(screen.getByText('Por consulta')).toBeTruthy();
  });
});
