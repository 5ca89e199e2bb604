import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionCreators } from '../../state';
import { InvoiceProgressPopup, type InvoiceProgressPopupProps } from '../InvoiceProgressPopup';
import { renderKit, styleOf, withStyle } from './renderKit';

type Shown = { title?: string; text?: string; badge?: string };

function drawnBlock(): Shown {
  const title = screen.queryByTestId('invoice-popup-title');
  const text = screen.queryByTestId('invoice-popup-text');
  const badge = screen.queryByTestId('invoice-popup-badge');
  const glyph = badge ? screen.queryAllByTestId(/^icon-/).find((icon) => badge.findAll((node) => node === icon).length > 0) : undefined;
  return {
    ...(title ? { title: title.props.children } : {}),
    ...(text ? { text: text.props.children } : {}),
    ...(glyph ? { badge: glyph.props.testID } : {}),
  };
}

describe('InvoiceProgressPopup blocks by alertType', () => {
  it.each<[string, Partial<InvoiceProgressPopupProps>, Shown]>([
    [
      'inProgress',
      { alertType: 'inProgress', progress: 0.5 },
      { title: 'Leitura em progresso', text: 'Enviaremos uma notificação quando a leitura terminar.' },
    ],
    [
      'success',
      { alertType: 'success' },
      { title: 'Leitura completa', text: 'Confirme os dados recolhidos no ecrã seguinte', badge: 'icon-check' },
    ],
    [
      'error with its own text',
      { alertType: 'error', text: 'A fatura está ilegível' },
      { title: 'Houve um problema na leitura da fatura', text: 'A fatura está ilegível', badge: 'icon-priority-high' },
    ],
    [
      'error with an empty text',
      { alertType: 'error', text: '' },
      { title: 'Houve um problema na leitura da fatura', text: 'Por favor tente mais tarde', badge: 'icon-priority-high' },
    ],
    ['download', { alertType: 'download' }, { title: 'O download foi iniciado.', text: 'Consulte no seu dispositivo.' }],
    ['custom without its texts', { alertType: 'custom' }, { title: 'custom title', text: 'custom description', badge: 'icon-check' }],
    [
      'custom with an empty description',
      { alertType: 'custom', title: 'Pedido enviado', description: '', iconname: 'info' },
      { title: 'Pedido enviado', badge: 'icon-info' },
    ],
    ['an unknown type', { alertType: 'warning' }, { text: '' }],
    ['no type', {}, { text: '' }],
  ])('%s', (_case, props, shown) => {
    const onConfirm = jest.fn();
    renderKit(<InvoiceProgressPopup visible onConfirm={onConfirm} {...props} />);
    expect(drawnBlock()).toEqual(shown);
    expect(screen.queryByTestId('invoice-popup-progress') !== null).toBe(props.alertType === 'inProgress');
    // Every layout keeps the separator and a working confirm button, and never hides itself.
    expect(screen.getByTestId('invoice-popup-separator')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invoice-popup-confirm')).toBeTruthy();
  });

  it('draws the error title in red', () => {
    renderKit(<InvoiceProgressPopup visible alertType="error" onConfirm={jest.fn()} />);
    expect(styleOf(screen.getByTestId('invoice-popup-title')).color).toBe('#930202');
  });

  it("shows the selected BU's text for an error without text", () => {
    renderKit(<InvoiceProgressPopup visible alertType="error" onConfirm={jest.fn()} />, (store) => {
      store.dispatch(ActionCreators.setStrings({ pt: { createRefund: { createRefund_tryLater: 'Tente novamente amanhã' } } }));
    });
    expect(screen.getByText('Tente novamente amanhã')).toBeTruthy();
  });
});

describe('InvoiceProgressPopup progress bar', () => {
  it.each<[unknown, string]>([
    [0, '0%'],
    [0.25, '25%'],
    [1, '100%'],
    [1.7, '100%'],
    [-1, '0%'],
    [undefined, '0%'],
  ])('progress %p fills %s', (progress, width) => {
    renderKit(<InvoiceProgressPopup visible alertType="inProgress" progress={progress as number} onConfirm={jest.fn()} />);
    expect(styleOf(screen.getByTestId('invoice-popup-progress-fill')).width).toBe(width);
  });
});

describe('InvoiceProgressPopup confirm colour and outside touch', () => {
  const confirmColour = () => styleOf(screen.getByText('Ok')).color;

  it('follows the held style at once, and takes an empty primary unchanged', () => {
    const view = renderKit(<InvoiceProgressPopup visible alertType="download" onConfirm={jest.fn()} />);
    expect(confirmColour()).toBe('#00B1D1');
    act(() => {
      view.store.dispatch(ActionCreators.setStyles({ primary: '#2E7D32' }));
    });
    expect(confirmColour()).toBe('#2E7D32');
    act(() => {
      view.store.dispatch(ActionCreators.setStyles({ primary: '' }));
    });
    expect(confirmColour()).toBeUndefined();
  });

  it('stays on a touch outside without onPressOut, and calls it when given', () => {
    const onPressOut = jest.fn();
    const view = renderKit(<InvoiceProgressPopup visible alertType="success" onConfirm={jest.fn()} />, withStyle({ primary: '#123456' }));
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(screen.getByText('Leitura completa')).toBeTruthy();
    view.redraw(<InvoiceProgressPopup visible alertType="success" onConfirm={jest.fn()} onPressOut={onPressOut} />);
    fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });
});
