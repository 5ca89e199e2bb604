/*
 * Tests the language button and the selector dialog against the store of one shared bench. Each
 * test seeds the offered languages, the current one and the default texts, draws the element under
 * a Provider on that store, then presses elements found by testID. Results are read from the marks
 * on the rows, from the mocks passed as callbacks, or from the store itself.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { eventually, setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators, type SliceName, type SliceValues } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { signInAs, DEMO } from '../../../services/buConfig/__tests__/members';
import { LanguageButton, LanguageSelectorDialog, type LanguageSelectorDialogProps } from '..';

const bench = setUpBench();
const value = <K extends SliceName>(name: K) => bench.store.getState()[name].value as SliceValues[K] | undefined;

// With advanceTimers the fake clock also moves along with real time, so the awaited reload in the
// confirm test can proceed without stepping timers by hand.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => {
  // Has to come before the return to real timers, while the fake clock that holds the pending
  // timers is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Call it before drawing the dialog: the chosen row is initial state, read from currentLanguage
 * once at mount, and without a texts tree the dialog returns null.
 */
function prepare(languages: string[], currentLanguage = 'pt-PT') {
  const { dispatch } = bench.store;
  dispatch(ActionCreators.setAvailableLanguages(languages));
  dispatch(ActionCreators.setCurrentLanguage(currentLanguage));
  dispatch(ActionCreators.setStringsDefault(updateStrings([])));
}

/** The dialog as its callers hold it: visibility in their own state. */
function Selector(props: Omit<LanguageSelectorDialogProps, 'visible' | 'setVisible'> & { onVisible?: (visible: boolean) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <LanguageSelectorDialog
      {...props}
      visible={visible}
      setVisible={(next) => {
        // The spy is told before the state changes, so a test can check the request to close
        // separately from its effect.
        props.onVisible?.(next);
        setVisible(next);
      }}
    />
  );
}

function show(element: React.ReactElement) {
  return render(<Provider store={bench.store}>{element}</Provider>);
}

/**
 * A missing row throws in getByTestId, so it fails the test instead of counting as unmarked.
 */
const marked = (tag: string) => screen.getByTestId(`language-row-${tag}`).props.accessibilityState?.checked === true;

describe('LanguageButton', () => {
  it.each([
    ['one language: the label, and a press does nothing', ['pt-PT'], 'pt-PT', 'PT', 0],
    ['several languages: a press opens the selector', ['pt-PT', 'EN'], 'EN', 'EN', 1],
  ])('with %s', (_label, languages, selected, label, opens) => {
    prepare(languages);
    const open = jest.fn();
    show(<LanguageButton selectedLanguage={selected} setShowLanguageSelector={open} />);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-button'));
    expect(open).toHaveBeenCalledTimes(opens);
    // With no calls expected, toHaveBeenCalledWith would fail, so the argument is checked only in
    // the row that opens.
    if (opens) expect(open).toHaveBeenCalledWith(true);
  });
});

describe('LanguageSelectorDialog', () => {
  it('lists Portuguese first, names the languages from the default texts and marks the language in use', () => {
    // "pt-PT" is offered last on purpose, so finding it first proves that it was moved; EN and
    // pt-BR keep their order.
    prepare(['EN', 'pt-BR', 'pt-PT']);
    show(<Selector />);
    const rows = screen.getAllByTestId(/^language-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['language-row-pt-PT', 'language-row-EN', 'language-row-pt-BR']);
    expect(screen.getByText('Português')).toBeTruthy();
    expect(screen.getByText('Inglês')).toBeTruthy();
    // pt-BR is marked too because its short label occurs in the chosen "pt-PT"; EN names no
    // region, so only an exact match would mark it.
    expect([marked('pt-PT'), marked('EN'), marked('pt-BR')]).toEqual([true, false, true]);
    expect(screen.getByText('Selecionar Idioma')).toBeTruthy();
  });

  it('marks a language without region when it is the one chosen', () => {
    prepare(['pt-PT', 'EN']);
    show(<Selector />);
    fireEvent.press(screen.getByTestId('language-row-EN'));
    expect([marked('pt-PT'), marked('EN')]).toEqual([false, true]);
    expect(screen.getByTestId('language-tick-EN')).toBeTruthy();
  });

  it('closes by its cross without changing anything, and opens again on the language in use', () => {
    prepare(['pt-PT', 'EN']);
    const setLoginError = jest.fn();
    const onVisible = jest.fn();
    const view = show(<Selector setLoginError={setLoginError} onVisible={onVisible} />);
    fireEvent.press(screen.getByTestId('language-row-EN'));
    fireEvent.press(screen.getByTestId('language-selector-close'));
    expect(onVisible).toHaveBeenCalledWith(false);
    expect(setLoginError).toHaveBeenCalledWith(null);
    // Pressing a row changes only the dialog's own state; the store would change on confirm.
    expect(value('currentLanguage')).toBe('pt-PT');
    expect(bench.log()).toEqual([]);
    view.unmount();
    show(<Selector />);
    expect(marked('pt-PT')).toBe(true);
  });

  it('on confirm makes the chosen language current, reloads the default texts in it and hands it on', async () => {
    await signInAs(bench, DEMO);
    // Runs after the awaited sign-in, so these languages and texts replace any that the sign-in
    // stored.
    prepare(['pt-PT', 'EN']);
    const updateStoreValues = jest.fn();
    const setLoginError = jest.fn();
    const setMultiLanguageFeatureActive = jest.fn();
    const onVisible = jest.fn();
    show(
      <Selector
        updateStoreValues={updateStoreValues}
        setLoginError={setLoginError}
        setMultiLanguageFeatureActive={setMultiLanguageFeatureActive}
        onVisible={onVisible}
      />,
    );
    fireEvent.press(screen.getByTestId('language-row-EN'));
    fireEvent.press(screen.getByTestId('language-selector-confirm'));

    // The checks down to the wait need no delay: confirm dispatches and calls its callbacks before
    // the press returns, and the loader is still on.
    expect(value('currentLanguage')).toBe('EN');
    expect(value('loader')).toBe(true);
    expect(updateStoreValues).toHaveBeenCalledWith('EN', true);
    expect(onVisible).toHaveBeenCalledWith(false);
    expect(setLoginError).toHaveBeenCalledWith(null);
    // The reload ends later and reports through this callback, so its call is the signal that the
    // new texts can be read.
    await act(() => eventually(() => setMultiLanguageFeatureActive.mock.calls.length > 0));
    expect(setMultiLanguageFeatureActive).toHaveBeenCalledWith(true);
    // The texts stay under the pt key, so the wording tells the language: "English" here, "Inglês"
    // in the listing test.
    expect((value('stringsDefault') as ReturnType<typeof updateStrings>).pt.register.EN).toBe('English');
  });

  it('draws nothing while the default texts are not stored', () => {
    prepare(['pt-PT', 'EN']);
    // Must follow prepare, which stores the texts that this clears.
    bench.store.dispatch(ActionCreators.setStringsDefault(undefined));
    show(<Selector />);
    expect(screen.queryByTestId('language-selector')).toBeNull();
  });
});
