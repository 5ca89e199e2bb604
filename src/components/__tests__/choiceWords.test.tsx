/*
 * Checks that the words of a check box or radio work as a press target along with the control, and
 * that no control is nested in another. Each row supplies a function that draws the choice around
 * a given handler, so one shared body can count presses from both the words and the control. A
 * separate case covers words that contain a link, where the press must go to the link alone.
 */
import React, { type ReactElement } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Checkbox } from '../Checkbox';
import { Radio } from '../Radio';
import { UnfilledRadioIcon } from '../RadioIcons';
import { renderKit } from './renderKit';

/** What a screen reader reaches: hidden elements left out. */
const reachable = { includeHiddenElements: false } as const;
/**
 * The roles that count as controls of their own; a match for one of these inside the choice means
 * two press targets are nested.
 */
const CONTROLS = /^(button|link|checkbox|radio|switch)$/;
const noop = () => undefined;

describe('a press on the words of a choice chooses it, as a press on its box or circle does', () => {
  // A row holds its title, the drawing function, the role to look for and the words to press. In
  // the linked row the words stop before the link, so the press lands on the plain part of the
  // sentence.
  it.each<[string, (onPress: () => void) => ReactElement, 'checkbox' | 'radio', string]>([
    [
      'a check box with the words the kit draws',
      (onPress) => <Checkbox label="Não tenho os documentos de informação clínica" onCheckPress={onPress} />,
      'checkbox',
      'Não tenho os documentos de informação clínica',
    ],
    [
      "a check box with the caller's words",
      (onPress) => <Checkbox label="Aceito" onCheckPress={onPress} textElement={<Text>Aceito</Text>} />,
      'checkbox',
      'Aceito',
    ],
    [
      'a check box whose words hold a link',
      (onPress) => (
        <Checkbox
          label="Li e aceito os Termos e Condições"
          onCheckPress={onPress}
          linkedText={
            <Text>
              Li e aceito os{' '}
              <Text role="link" onPress={noop}>
                Termos e Condições
              </Text>
            </Text>
          }
        />
      ),
      'checkbox',
      'Li e aceito os',
    ],
    [
      'a radio with its words and circle',
      (onPress) => (
        <Radio checked={false} label="Multibanco" onPress={onPress}>
          <Text>Multibanco</Text>
          <UnfilledRadioIcon />
        </Radio>
      ),
      'radio',
      'Multibanco',
    ],
  ])('%s', (_label, draw, role, words) => {
    const onPress = jest.fn();
    renderKit(draw(onPress));
    // Matching is loose because 'Li e aceito os' is just the start of a longer text.
    fireEvent.press(screen.getByText(words, { exact: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // One control with one name, holding no other control.
    const control = screen.getByRole(role, reachable);
    // The count goes from one to two: each route must fire the handler once, and a doubled handler
    // on the words would already fail at the first count.
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(2);
    // Searches hidden elements too, then drops the control itself in case the query returns it.
    const inside = within(control).queryAllByRole(CONTROLS, { includeHiddenElements: true });
    expect(inside.filter((node) => node !== control)).toHaveLength(0);
  });

  // Uses two separate handlers, so a press that reached both the link and the box would show up in
  // the second count.
  it("keeps the link in a box's words a control of its own, beside the box: a press on it follows it and never ticks", () => {
    const onCheckPress = jest.fn();
    const onLink = jest.fn();
    renderKit(
      <Checkbox
        label="Li e aceito os Termos e Condições"
        onCheckPress={onCheckPress}
        linkedText={
          <Text>
            Li e aceito os{' '}
            <Text role="link" onPress={onLink}>
              Termos e Condições
            </Text>
          </Text>
        }
        testID="terms"
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Termos e Condições', ...reachable }));
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onCheckPress).not.toHaveBeenCalled();
    // The box is named by the full sentence from its label, link words included, even though the
    // link is a separate control.
    expect(screen.getByRole('checkbox', { name: 'Li e aceito os Termos e Condições', ...reachable })).toBe(screen.getByTestId('terms'));
  });
});
