import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActionCreators } from '../../state';
import { LoadFailed, loadFailed, type ListLoad } from '../LoadFailed';
import { renderKit } from './renderKit';

const retry = () => undefined;
type Prepare = NonNullable<Parameters<typeof renderKit>[1]>;

describe('loadFailed', () => {
  it.each<[string, boolean, ListLoad | undefined]>([
    ['no load given', false, undefined],
    ['a load not started', false, { status: 'idle', retrying: false, retry }],
    ['a first load running', false, { status: 'loading', retrying: false, retry }],
    ['a load that ended well', false, { status: 'ok', retrying: false, retry }],
    ['a load that failed', true, { status: 'failed', retrying: false, retry }],
    ['a retry of a failed load running', true, { status: 'loading', retrying: true, retry }],
  ])('with %s tells a failure: %s', (_label, expected, load) => {
    expect(loadFailed(load)).toBe(expected);
  });
});

describe('LoadFailed', () => {
  it.each<[string, Prepare, string, string]>([
    ['the built-in texts', () => undefined, 'Ocorreu um erro. Por favor tente mais tarde', 'Tentar novamente'],
    [
      "the selected BU's texts",
      (store) =>
        store.dispatch(
          ActionCreators.setStrings({
            pt: { messages: { general_errorMessage: 'Falhou. Tente daqui a pouco', screenLoad_retry: 'Repetir' } },
          }),
        ),
      'Falhou. Tente daqui a pouco',
      'Repetir',
    ],
  ])('tells the general error with %s and a retry button that loads again', (_label, prepare, words, button) => {
    const onRetry = jest.fn();
    renderKit(<LoadFailed onRetry={onRetry} testID="rows-failed" />, prepare);
    expect(screen.getByTestId('rows-failed-text')).toHaveTextContent(words);
    const press = screen.getByTestId('rows-failed-retry');
    expect(press).toHaveTextContent(button);
    expect(press.props.accessibilityRole ?? press.props.role).toBe('button');
    fireEvent.press(press);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('while the retry runs keeps the words and waits in place of the button, so nothing is asked twice', () => {
    const onRetry = jest.fn();
    renderKit(<LoadFailed onRetry={onRetry} retrying />);
    expect(screen.getByTestId('load-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.getByTestId('load-failed-retrying')).toBeTruthy();
    expect(screen.queryByTestId('load-failed-retry')).toBeNull();
  });
});
