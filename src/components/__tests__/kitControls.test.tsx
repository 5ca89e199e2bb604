/*
 * Pins down what the kit's controls expose to assistive technology and the keyboard. A large table
 * renders one control per row and finds it by role, name and state, so a wrong name or state
 * already fails at the lookup; matchers then confirm the checked and disabled states. The
 * remaining tests cover behaviour a single render cannot show: selection moved by the caller,
 * disabled presses, picker names that change with the value, and page movement in a strip.
 */
import React, { type ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { FieldButton } from '../FieldButton';
import { IconButton } from '../IconButton';
import { Input } from '../Input';
import { InputPassword } from '../InputPassword';
import { Radio } from '../Radio';
import { SwipeList } from '../SwipeList';
import { FilledRadioIcon } from '../RadioIcons';
import { TabButton, TabList } from '../TabButton';
import { renderKit, styleOf } from './renderKit';

/** What a screen reader reaches: hidden elements left out. */
const reachable = { includeHiddenElements: false } as const;

/**
 * 'textbox' is a marker for this table rather than a role to query: the shared test body looks
 * such fields up by label.
 */
type Role = 'button' | 'checkbox' | 'radio' | 'switch' | 'tab' | 'textbox';

/**
 * One row of the table: the element to draw and what must be found once it is drawn. A state left
 * out is not passed to the query, though a missing disabled still means the control has to be
 * enabled.
 */
interface ControlCase {
  element: ReactElement;
  role: Role;
  /**
   * The complete accessible name, including any value, note or error the control adds to its
   * label.
   */
  name: string;
  /** The state the control announces, as the query's options state it. */
  state?: { checked?: boolean; selected?: boolean; disabled?: boolean; expanded?: boolean };
}

const noop = () => undefined;

describe('what each kit control exposes: its role, its Portuguese name and its state', () => {
  // Icon buttons take their name from the action ('close' gives 'Fechar') or from the caller's
  // label. Picker fields join their parts with a comma and a space: the label, then the value,
  // then what the inner field draws, such as an error. So 'Período, Data Final' with value
  // '01.04.2027' and error 'Data inválida' reads 'Período, Data Final, 01.04.2027, Data inválida'.
  // An inner placeholder such as 'dd/mm/aaaa' is not part of the name.
  it.each<[string, ControlCase]>([
    ['an icon button of a common job', { element: <IconButton action="close" onPress={noop} />, role: 'button', name: 'Fechar' }],
    ['an icon button going back', { element: <IconButton action="back" onPress={noop} />, role: 'button', name: 'Voltar' }],
    ['an icon button removing a document', { element: <IconButton action="remove" onPress={noop} />, role: 'button', name: 'Remover' }],
    [
      'an icon button named by its caller',
      { element: <IconButton icon="arrow-down" label="Mudar Seguro" onPress={noop} />, role: 'button', name: 'Mudar Seguro' },
    ],
    [
      'an icon button that opens a part of the page',
      {
        element: <IconButton icon="chevron-down" action="details" expanded onPress={noop} />,
        role: 'button',
        name: 'Ver detalhes',
        state: { expanded: true },
      },
    ],
    [
      'an icon button that cannot be pressed',
      {
        element: <IconButton icon="chevron-forward-circle" action="next" disabled onPress={noop} />,
        role: 'button',
        name: 'Seguinte',
        state: { disabled: true },
      },
    ],
    [
      'a ticked check box',
      {
        element: <Checkbox checked label="Aceito os termos" onCheckPress={noop} textElement={<Text>Aceito os termos</Text>} />,
        role: 'checkbox',
        name: 'Aceito os termos',
        state: { checked: true, disabled: false },
      },
    ],
    [
      'a disabled empty check box',
      {
        element: <Checkbox label="Aceito os termos" disabled onCheckPress={noop} />,
        role: 'checkbox',
        name: 'Aceito os termos',
        state: { checked: false, disabled: true },
      },
    ],
    [
      'the chosen radio',
      {
        element: (
          <Radio checked label="Português" onPress={noop}>
            <Text>Português</Text>
            <FilledRadioIcon />
          </Radio>
        ),
        role: 'radio',
        name: 'Português',
        state: { checked: true },
      },
    ],
    [
      'the password eye, a switch',
      {
        element: <InputPassword placeholder="Palavra-passe" onChange={noop} />,
        role: 'switch',
        name: 'Mostrar a palavra-passe',
        state: { checked: false },
      },
    ],
    [
      'a segmented tab',
      {
        element: (
          <TabList label="Pedidos">
            <TabButton title="Reembolsos" selected onPress={noop} />
          </TabList>
        ),
        role: 'tab',
        name: 'Reembolsos',
        state: { selected: true },
      },
    ],
    [
      'a field with a drawn label',
      { element: <Input label="Nome" placeholder="Escreva o seu nome" onChange={noop} />, role: 'textbox', name: 'Nome' },
    ],
    ['a field without a drawn label', { element: <Input placeholder="Email" onChange={noop} />, role: 'textbox', name: 'Email' }],
    [
      'a field opening a picker',
      {
        element: (
          <FieldButton label="Data do ato médico" value="01/02/2026" onPress={noop}>
            <Input value="01/02/2026" placeholder="dd/mm/aaaa" notEditable isCalendar />
          </FieldButton>
        ),
        role: 'button',
        name: 'Data do ato médico, 01/02/2026',
      },
    ],
    [
      'a mandatory field opening a picker, named with the note it draws',
      {
        element: (
          <FieldButton label="Data da ocorrência" onPress={noop}>
            <Input placeholder="dd/mm/aaaa" notEditable isCalendar required isConfirmRefund />
          </FieldButton>
        ),
        role: 'button',
        name: 'Data da ocorrência, Campo Obrigatório',
      },
    ],
    [
      'a field opening a picker that shows an error',
      {
        element: (
          <FieldButton label="Período, Data Final" value="01.04.2027" onPress={noop}>
            <Input value="01.04.2027" notEditable isCalendar errorMessage="Data inválida" />
          </FieldButton>
        ),
        role: 'button',
        name: 'Período, Data Final, 01.04.2027, Data inválida',
      },
    ],
    [
      'a disabled button',
      { element: <Button title="Continuar" disabled onPress={noop} />, role: 'button', name: 'Continuar', state: { disabled: true } },
    ],
  ])('%s', (_label, { element, role, name, state }) => {
    renderKit(element);
    // Fields are found by their name alone: a text field has no role of its own in the tree.
    const control = role === 'textbox' ? screen.getByLabelText(name, reachable) : screen.getByRole(role, { name, ...state, ...reachable });
    // Compared with true and false separately, because undefined means that the row makes no claim
    // about being checked.
    if (state?.checked === true) expect(control).toBeChecked();
    if (state?.checked === false) expect(control).not.toBeChecked();
    // Rows without a disabled state fall into the else branch, so a control that became disabled
    // by accident fails here.
    if (state?.disabled) expect(control).toBeDisabled();
    else expect(control).toBeEnabled();
  });

  it('holds the tabs in one tab list and moves the selection with the caller', () => {
    const onPress = jest.fn();
    // Builds the same list for either choice, so a redraw changes nothing but which tab is marked
    // as selected.
    const tabs = (chosen: 'refunds' | 'preauths') => (
      <TabList label="Pedidos" testID="tabs">
        <TabButton title="Reembolsos" selected={chosen === 'refunds'} onPress={onPress} testID="tab-refunds" />
        <TabButton title="Pré-Autorizações" selected={chosen === 'preauths'} onPress={onPress} testID="tab-preauths" />
      </TabList>
    );
    const { redraw } = renderKit(tabs('refunds'));
    // The list groups the tabs without becoming one element, so each tab is still reached on its own.
    expect(screen.getByTestId('tabs')).toHaveProp('role', 'tablist');
    // The name belongs to the list as a whole; each tab keeps its own title as its name.
    expect(screen.getByTestId('tabs')).toHaveProp('aria-label', 'Pedidos');
    expect(screen.getAllByRole('tab', reachable)).toHaveLength(2);
    // The query demands selected: false, so this also proves that the second tab starts
    // unselected.
    fireEvent.press(screen.getByRole('tab', { name: 'Pré-Autorizações', selected: false, ...reachable }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press only reported to the handler; it is this redraw with new props that moves the
    // selection, since the caller owns it.
    redraw(tabs('preauths'));
    expect(screen.getByRole('tab', { name: 'Pré-Autorizações', selected: true, ...reachable })).toBe(screen.getByTestId('tab-preauths'));
    expect(screen.getByRole('tab', { name: 'Reembolsos', selected: false, ...reachable })).toBeTruthy();
  });

  // Both controls are still reachable by role and name while disabled, so the presses hit real
  // nodes and the untouched handlers mean that the press was ignored.
  it('keeps a disabled check box from changing and a disabled radio from being chosen', () => {
    const onCheckPress = jest.fn();
    const onChoose = jest.fn();
    renderKit(
      <>
        <Checkbox label="Aceito" disabled onCheckPress={onCheckPress} />
        <Radio checked={false} label="Inglês" disabled onPress={onChoose}>
          <Text>Inglês</Text>
        </Radio>
      </>,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aceito', ...reachable }));
    // Asking for disabled: true also checks that the radio announces its state and does not merely
    // ignore the press.
    fireEvent.press(screen.getByRole('radio', { name: 'Inglês', disabled: true, ...reachable }));
    expect(onCheckPress).not.toHaveBeenCalled();
    expect(onChoose).not.toHaveBeenCalled();
  });

  // The picker button wraps a real input for its looks. If that input took focus or were read out,
  // the same field would be met twice, once as a button and once as text.
  it('leaves the field inside a picker button out of the keyboard and reading order, so no control sits in another', () => {
    const onPress = jest.fn();
    renderKit(
      <FieldButton label="Data de Nascimento" onPress={onPress} testID="birth">
        <Input placeholder="Data de Nascimento" notEditable isCalendar testID="birth-input" />
      </FieldButton>,
    );
    // Two props are needed: one takes the input out of the focus order, the other hides it from
    // the screen reader.
    expect(screen.getByTestId('birth-input')).toHaveProp('focusable', false);
    expect(screen.getByTestId('birth-input')).toHaveProp('importantForAccessibility', 'no');
    // The input is silent, so the button has to carry the name itself and take the press.
    fireEvent.press(screen.getByRole('button', { name: 'Data de Nascimento', ...reachable }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("drops the mandatory note from a picker button's name once the field holds a value", () => {
    // Passes the value to both the button and the inner input, as the name is built from the
    // former and the drawn field from the latter.
    const field = (value?: string) => (
      <FieldButton label="Data da ocorrência" value={value} onPress={noop}>
        <Input value={value} placeholder="dd/mm/aaaa" notEditable isCalendar required isConfirmRefund />
      </FieldButton>
    );
    const { redraw } = renderKit(field());
    expect(screen.getByRole('button', { name: 'Data da ocorrência, Campo Obrigatório', ...reachable })).toBeTruthy();
    // Redrawn with a value while the field is still required: the value takes the place of 'Campo
    // Obrigatório' in the name.
    redraw(field('01.01.2027'));
    expect(screen.getByRole('button', { name: 'Data da ocorrência, 01.01.2027', ...reachable })).toBeTruthy();
  });

  // Walks one mounted strip through a list of events, each starting from the page where the
  // previous one ended, so the order of the steps matters. The elemIndex prop stays at 0
  // throughout, which means the strip has to keep track of the current page itself.
  it('makes the page strip one named slider, a tab stop whose keys and screen-reader swipes move it a page at a time', () => {
    const onElemChange = jest.fn();
    const pages = ['1', '2', '3'].map((page) => <Text key={page}>{`Fatura ${page}`}</Text>);
    renderKit(<SwipeList elements={pages} elemIndex={0} onElemChange={onElemChange} testID="pages" />);
    // A function rather than a stored node, so every step queries the strip again after the
    // previous event has updated it.
    const strip = () => screen.getByRole('slider', { name: 'Páginas do documento', ...reachable });
    expect(strip()).toBe(screen.getByTestId('pages-pages'));
    expect(strip()).toHaveProp('focusable', true);
    // Pages are counted from one in the announced text but from zero in elemIndex and in the
    // reported values: index 0 reads 'Página 1 de 3'.
    expect(strip()).toHaveProp('aria-valuetext', 'Página 1 de 3');
    const preventDefault = jest.fn();
    // Each step holds the event, its data, the index to be reported and the text announced
    // afterwards. Starting at 0, ArrowRight gives 1 and End gives 2; ArrowRight on the last page
    // gives undefined, meaning no report and no wrap to the start; decrement goes back to 1 and
    // Home to 0.
    const steps: [string, { nativeEvent: object; preventDefault?: () => void }, number | undefined, string][] = [
      ['keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault }, 1, 'Página 2 de 3'],
      ['keyDown', { nativeEvent: { key: 'End' }, preventDefault }, 2, 'Página 3 de 3'],
      ['keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault }, undefined, 'Página 3 de 3'],
      ['accessibilityAction', { nativeEvent: { actionName: 'decrement' } }, 1, 'Página 2 de 3'],
      ['keyDown', { nativeEvent: { key: 'Home' }, preventDefault }, 0, 'Página 1 de 3'],
    ];
    for (const [event, data, reported, shown] of steps) {
      // Cleared before each event, as otherwise the step that expects no report would see the
      // calls of earlier ones.
      onElemChange.mockClear();
      fireEvent(strip(), event, data);
      if (reported === undefined) expect(onElemChange).not.toHaveBeenCalled();
      else expect(onElemChange).toHaveBeenCalledWith(reported);
      // Checked even when nothing was reported, so the strip must still announce page 3 after the
      // key press that could not move it.
      expect(strip()).toHaveProp('aria-valuetext', shown);
    }
    // The browser's own scroll of the strip is held back for the keys the strip moves by.
    expect(preventDefault).toHaveBeenCalledTimes(4);
  });

  it('draws a disabled button greyed with its shape kept and its caption readable', () => {
    renderKit(<Button title="Activar Registo" disabled onPress={noop} />);
    const button = screen.getByRole('button', { name: 'Activar Registo', disabled: true, ...reachable });
    // Four style entries are compared and others are ignored, so unrelated styling can change
    // without breaking this test.
    const look = styleOf(button);
    // A filled, outlined pill: the member still sees a button.
    expect(look).toMatchObject({ borderRadius: 100, borderWidth: 2, backgroundColor: '#EAEAEA', borderColor: '#C9C9C9' });
    // The caption's colour sits on the text node, not on the button, so it is read separately.
    expect(styleOf(screen.getByText('Activar Registo')).color).toBe('#707272');
  });
});
