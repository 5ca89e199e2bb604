import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../state';
import type { MemberCard } from '../../../state/types';
import { PatientPicker } from '../PatientPicker';

/** The frame both patient choosers draw, in each one's look and test ids. */
const ana = { buData: { buId: 'SNV', memId: 'SNV-1', famId: 'F', memberName: 'ANA MARIA SILVA' } } as MemberCard;
const rui = {
  buData: { buId: 'SNV', memId: 'SNV-2', famId: 'F', usesMulticode: 1, multicode: 'MC-22' },
  cardData: { name: 'rui silva' },
} as unknown as MemberCard;

function show(look: 'chooser' | 'booking', testPrefix: string, insurance?: { name: string; number: string }) {
  const onPick = jest.fn();
  const onInsurancePress = jest.fn();
  const { store } = createAppStore({ timeout: 0 } as never);
  render(
    <Provider store={store}>
      <PatientPicker
        look={look}
        testPrefix={testPrefix}
        insuranceTitle="Seguro"
        insurance={insurance}
        onInsurancePress={onInsurancePress}
        subtitle="Escolha o paciente"
        patients={[ana, rui]}
        chosen={rui}
        onPick={onPick}
        accent="#123456"
      />
    </Provider>,
  );
  return { onPick, onInsurancePress };
}

describe.each([
  ['the chooser', 'chooser', ''],
  ['the older booking chooser', 'booking', 'older-'],
] as const)('%s', (_label, look, prefix) => {
  it('shows the chosen insurance in its pill, which opens the choice of insurance', () => {
    const { onInsurancePress } = show(look, prefix, { name: 'Sanovel', number: 'SNV-1' });
    expect(screen.getByTestId(`${prefix}insurance-dropdown`)).toHaveTextContent('SanovelSNV-1');
    fireEvent.press(screen.getByRole('button'));
    expect(onInsurancePress).toHaveBeenCalledTimes(1);
  });

  it('lists the patients as radios by name and card number, the chosen one checked, and a tap picks', () => {
    const { onPick } = show(look, prefix);
    expect(screen.queryByTestId(`${prefix}insurance-dropdown`)).toBeNull();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => [row.props.testID, row.props.accessibilityState.checked])).toEqual([
      [`${prefix}patient-SNV-1`, false],
      [`${prefix}patient-SNV-2`, true],
    ]);
    expect(rows[0]).toHaveTextContent('Ana Maria SilvaSNV-1');
    expect(rows[1]).toHaveTextContent('Rui SilvaMC-22');
    fireEvent.press(rows[0]);
    expect(onPick).toHaveBeenCalledWith(ana);
  });
});
