/*
 * Draws SelectScreen with a hand-made route and navigation instead of a navigator, then checks
 * which options carry a check mark, what a press reports and which texts are drawn. The selection
 * callback and goBack write to one shared list, so their relative order can be asserted.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SelectScreen, type SelectScreenParams } from '../SelectScreen';

function open(params: SelectScreenParams) {
  const calls: string[] = [];
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(() => calls.push('goBack')) };
  const onSelect = jest.fn((index: number) => calls.push(`select ${index}`));
  render(<SelectScreen route={{ params: { onSelect, ...params } }} navigation={navigation} />);
  return { calls, navigation };
}

describe('SelectScreen', () => {
  it('marks every option of the chosen name, and each reports its own position before the screen closes', () => {
    const { calls, navigation } = open({
      title: 'Parentesco',
      items: [{ name: 'Filho' }, { name: 'Cônjuge' }, { name: 'Filho' }],
      selected: 'Filho',
    });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Parentesco' });
    // The choice is held as a name, not a position: with 'Filho' at 0 and 2 both rows are marked,
    // yet the press below must still report 2.
    expect([0, 1, 2].map((i) => screen.queryByTestId(`select-option-${i}-check`) !== null)).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('select-option-2'));
    expect(calls).toEqual(['select 2', 'goBack']);
  });

  it.each<[string, SelectScreenParams, string[]]>([
    ['an option without a name reads "No Name"', { items: [{ name: '' }, {}] }, ['No Name', 'No Name']],
    ['no items: an empty list', { title: 'Vazio' }, []],
  ])('%s', (_case, params, texts) => {
    open(params);
    // The pattern matches text of at least one character, so the empty-list case also shows that
    // the title 'Vazio' is not drawn in the screen's own body.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(texts);
    expect(screen.queryAllByTestId(/-check$/)).toHaveLength(0);
  });
});
