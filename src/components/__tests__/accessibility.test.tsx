/*
 * Renders kit components one at a time and looks them up as a screen reader would, by role, name
 * and state with hidden elements left out. Many lookups are then compared with the node found by
 * testID, which proves that the name sits on the intended element and not on a neighbour or
 * wrapper. Where a press changes what is announced, the test queries again afterwards.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Code } from '../Code';
import { FlippableCard } from '../FlippableCard';
import { Input } from '../Input';
import { IconButton } from '../IconButton';
import { InputPassword } from '../InputPassword';
import { CardList } from '../PageFrame/CardList';
import { TabButton } from '../TabButton';
import { renderKit } from './renderKit';

/** What a screen reader (and a test that finds controls by role) can reach: hidden elements left out. */
const reachable = { includeHiddenElements: false } as const;

describe('what screen readers reach in the kit', () => {
  // Both faces of the card stay mounted, each with its own flip and open button under the same
  // names. Leaving hidden elements out is what narrows the match to one; if the hidden face were
  // still exposed, the length check would find two.
  it('reaches only the flip button of the face shown, by its name, and the card itself, neither inside the other', () => {
    renderKit(<FlippableCard navigation={{ navigate: jest.fn() }} />);
    expect(screen.getAllByRole('button', { name: 'Virar o cartão', ...reachable })).toHaveLength(1);
    const flip = screen.getByRole('button', { name: 'Virar o cartão', ...reachable });
    expect(flip).toBe(screen.getByTestId('flippable-card-flip-front'));
    const open = screen.getByRole('button', { name: 'Ver o cartão em ecrã inteiro', ...reachable });
    expect(open).toBe(screen.getByTestId('flippable-card-open-front'));
    // Hidden elements are included here on purpose, so a nested button cannot escape notice by
    // being hidden. The filter then allows for the query returning the outer button itself.
    const inside = within(open).queryAllByRole('button', { includeHiddenElements: true });
    expect(inside.filter((node) => node !== open)).toHaveLength(0);

    act(() => {
      fireEvent.press(screen.getByTestId('flippable-card-flip-front'));
    });
    // Turned over: now the back's button is the one reached, the front's is hidden and takes no focus.
    expect(screen.getByRole('button', { name: 'Virar o cartão', ...reachable })).toBe(screen.getByTestId('flippable-card-flip-back'));
    // Reads tabIndex from the front and then the back, hidden ones included because the front can
    // no longer be found otherwise. After the flip each pair must be -1 for the front and 0 for
    // the back, so keyboard focus follows the visible face.
    const tabStops = (kind: string) =>
      ['front', 'back'].map((side) => screen.getByTestId(`flippable-card-${kind}-${side}`, { includeHiddenElements: true }).props.tabIndex);
    expect(tabStops('flip')).toEqual([-1, 0]);
    expect(tabStops('open')).toEqual([-1, 0]);
  });

  it.each([
    ['a text field', <Input key="input" placeholder="Número do cartão" onChange={() => undefined} testID="field" />],
    ['a password field', <InputPassword key="password" placeholder="Palavra-passe" onChange={() => undefined} testID="field" />],
  ])('names %s by its placeholder', (_label, element) => {
    renderKit(element);
    // The pattern accepts either placeholder so both rows can share it; only one field is drawn
    // per row, and it must be the labelled node itself.
    expect(screen.getByLabelText(/^(Número do cartão|Palavra-passe)$/, reachable)).toBe(screen.getByTestId('field'));
  });

  it('names the password field’s eye by its purpose and tells whether the password shows', () => {
    renderKit(<InputPassword placeholder="Palavra-passe" onChange={() => undefined} testID="field" />);
    // A switch, not a button: a button may not carry a checked state.
    const eye = screen.getByRole('switch', { name: 'Mostrar a palavra-passe', ...reachable });
    expect(eye).not.toBeChecked();
    // The name stays the same after the press and only the checked state changes, so the second
    // lookup uses identical words.
    fireEvent.press(eye);
    expect(screen.getByRole('switch', { name: 'Mostrar a palavra-passe', ...reachable })).toBeChecked();
  });

  it('names a PIN row by its caption', () => {
    renderKit(<Code hasKeyboard title="Insira o código" updateValue={() => undefined} testID="pin" />);
    // The caption has to name the row as a whole, the element carrying the testID, not just appear
    // as text beside it.
    expect(screen.getByLabelText('Insira o código', reachable)).toBe(screen.getByTestId('pin'));
  });

  it('tells which tab is selected', () => {
    renderKit(
      <>
        <TabButton title="Pedidos" selected onPress={() => undefined} />
        <TabButton title="Pré-autorizações" selected={false} onPress={() => undefined} testID="other-tab" />
      </>,
    );
    expect(screen.getByRole('tab', { name: 'Pedidos', selected: true, ...reachable })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Pré-autorizações', selected: false, ...reachable })).toBeTruthy();
  });

  it('names each card of the card list by the holder and the BU', () => {
    // Both entries get the same holder, so the BU in brackets is the one thing that tells their
    // labels apart: 'SNV' and 'Ana Silva' give "Escolher o cartão de Ana Silva (SNV)".
    const card = (buId: string, memberName: string) => ({ buData: { buId, memberName, famId: 'F', memId: `${buId}-1` } });
    renderKit(
      <CardList
        entries={[
          { key: 'SNV/F', card: card('SNV', 'Ana Silva') },
          { key: 'MDL/F', card: card('MDL', 'Ana Silva') },
        ]}
        onChoose={() => undefined}
      />,
    );
    // Comparing the whole list also fixes the order of the rows and rules out any further
    // reachable button.
    expect(screen.getAllByRole('button', reachable).map((row) => row.props.accessibilityLabel)).toEqual([
      'Escolher o cartão de Ana Silva (SNV)',
      'Escolher o cartão de Ana Silva (MDL)',
    ]);
  });

  it.each([
    ['chevron-left', 'Voltar'],
    ['close', 'Fechar'],
  ] as const)('names the %s icon button by what it does and presses it', (icon, label) => {
    const onPress = jest.fn();
    renderKit(<IconButton icon={icon} label={label} onPress={onPress} testID="icon-button" />);
    const button = screen.getByRole('button', { name: label, ...reachable });
    expect(button).toBe(screen.getByTestId('icon-button'));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
