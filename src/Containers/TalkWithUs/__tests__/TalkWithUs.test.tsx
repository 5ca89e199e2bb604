import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, createAppStore } from '../../../state';
import type { StringsTree } from '../../../state/types';
import { updateStrings } from '../../../support/strings';
import { builtInStrings } from '../../../../test/builtInStrings';
import { TalkWithUs } from '../TalkWithUs';

describe('TalkWithUs', () => {
  async function show(link?: string) {
    const opened: string[] = [];
    fakeFacility(linking, { openURL: async (url) => void opened.push(url), canOpenURL: async () => true });
    const { store } = createAppStore({ timeout: 0 } as never);
    const tree = updateStrings(undefined) as unknown as { pt: Record<string, Record<string, string>> };
    if (link !== undefined) {
      store.dispatch(
        ActionCreators.setStrings({
          ...tree,
          pt: { ...tree.pt, talkWithUs: { ...tree.pt.talkWithUs, talkWithUs_whatsappLink: link } },
        } as unknown as StringsTree),
      );
    }
    render(
      <Provider store={store}>
        <TalkWithUs navigation={{ goBack: jest.fn() }} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('talk-with-us-chat'));
    await act(async () => undefined);
    return opened;
  }

  it('joins its two sentences with one space', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show();
    const { talkWithUs_subtitle, talkWithUs_whatsappTitle } = builtInStrings.pt.talkWithUs;
    expect(screen.getByTestId('talk-with-us-text')).toHaveTextContent(`${talkWithUs_subtitle} ${talkWithUs_whatsappTitle}`);
    expect(screen.getByText('FALE CONNOSCO')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it.each([
    ['a link of the BU', 'https://wa.example.com/351210000099', ['https://wa.example.com/351210000099']],
    ['a link that is not https', 'whatsapp://send?phone=351210000099', []],
  ])('opens %s only by the link rules', async (_label, link, opened) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await show(link)).toEqual(opened);
    expect(warn.mock.calls.length > 0).toBe(opened.length === 0);
    warn.mockRestore();
  });
});
