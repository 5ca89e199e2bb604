import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Circle, Path } from 'react-native-svg';
import { ActionCreators, createAppStore } from '../../../state';
import { FilledRadioIcon, NextVideoCallIcon, SelectedRadioButtonIcon, UnselectedRadioButtonIcon } from '../icons';
import { PaymentMethods, renderMbDetails } from '../PaymentMethods';

/** The fills the drawn icon hands its shapes, as given (not as the SVG layer encodes them). */
function fills(): string[] {
  return [...screen.UNSAFE_queryAllByType(Circle), ...screen.UNSAFE_queryAllByType(Path)]
    .map((shape) => shape.props.fill as unknown)
    .filter((fill): fill is string => typeof fill === 'string' && fill !== 'none')
    .map((fill) => fill.toUpperCase())
    .sort();
}

function drawWithStyle(element: React.ReactElement, primary?: string) {
  const { store } = createAppStore({ restoreTimeout: 0 });
  if (primary) store.dispatch(ActionCreators.setStyles({ primary } as never));
  return render(<Provider store={store}>{element}</Provider>);
}

describe('the appointment pieces', () => {
  it.each([
    ['no colour', undefined, '#7A1F5C', '#7A1F5C'],
    ['an empty colour', '', '#7A1F5C', '#7A1F5C'],
    ['a null colour', null, '#7A1F5C', '#7A1F5C'],
    ['black', '#000000', '#7A1F5C', '#000000'],
    ['no colour and no BU style', undefined, undefined, '#00B1D1'],
  ])('paints the camera with %s in the right colour', (_case, color, primary, expected) => {
    drawWithStyle(<NextVideoCallIcon color={color} />, primary);
    expect(fills()).toEqual([expected]);
  });

  it.each([
    ['filled', <FilledRadioIcon key="filled" color="#123456" />, ['#123456', '#FFFFFF']],
    [
      'selected payment',
      <SelectedRadioButtonIcon key="selected" color="#123456" style={{ margin: 2 }} />,
      ['#123456', '#123456', '#FFFFFF'],
    ],
    ['selected payment without a colour', <SelectedRadioButtonIcon key="uncoloured" color="" />, ['#7A1F5C', '#7A1F5C', '#FFFFFF']],
  ])('keeps the %s radio white inside its ring', (_case, element, expected) => {
    drawWithStyle(element, '#7A1F5C');
    expect(fills()).toEqual(expected);
  });

  it('draws the unselected payment radio inside a container given its style', () => {
    drawWithStyle(<UnselectedRadioButtonIcon style={{ margin: 2 }} />, '#7A1F5C');
    expect(screen.getByTestId('unselected-radio-button').props.style).toEqual({ margin: 2 });
  });

  it('lists the payment methods card, Multibanco, MB WAY with their deadlines from now', () => {
    jest.useFakeTimers({ now: new Date('2027-03-10T14:50:00Z') });
    const methods = PaymentMethods({ appointments_payment_expires_in_mbw: '10' });
    jest.useRealTimers();
    expect(methods.map((method) => [method.name, method.label, method.paymentExpiresAt])).toEqual([
      ['cc', 'Cartão de Crédito', ' até às 15:10.'],
      ['mb', 'Multibanco', ' até às 15:10.'],
      ['mbw', 'MB Way', ' até às 15:00.'],
    ]);
    expect(methods[2].payUntilMessage).toBe('Para reservar a hora da consulta confirme o pagamento na sua aplicação');
  });

  it('draws the Multibanco rows in the order given', () => {
    render(renderMbDetails({ 'Entidade:': '21312', 'Referência:': '123 456 789', 'Montante:': '35,00 €' }));
    expect(screen.getByTestId('mb-details')).toHaveTextContent('Entidade:21312Referência:123 456 789Montante:35,00 €');
  });
});
