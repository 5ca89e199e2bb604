import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '../../../platform/analytics';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { cards, MEMBERS, prepareMember, renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { Faqs } from '../Faqs';

const FAQ = '/faq/api/Services/mFAQ';

describe('Faqs', () => {
  const bench = setUpBench();
  useLoginTimers();
  const events: string[] = [];
  const opened: string[] = [];
  const sent = () => bench.log().filter((entry) => entry.path === FAQ);

  beforeEach(() => {
    events.length = 0;
    opened.length = 0;
    fakeFacility(analytics, { logEvent: async (_name, params) => void events.push(`${params.label} after ${sent().length}`) });
    fakeFacility(linking, { openURL: async (url) => void opened.push(url), canOpenURL: async () => true });
  });

  async function open() {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    const navigation = { goBack: jest.fn() };
    renderWithStore(bench, <Faqs navigation={navigation} />);
    return navigation;
  }

  it('asks the FAQ service without the member’s token, shows its page in a web view without a bridge, and logs once after', async () => {
    await open();
    expect(screen.getByTestId('loading-wrapper-loader')).toBeTruthy();
    await settle(() => screen.queryByTestId('faq-page') !== null);
    expect(sent()[0].headers.authorization).toBeUndefined();
    const page = screen.getByTestId('faq-page');
    expect(page.props.source.html).toContain('faq-help-link');
    expect(page.props).toMatchObject({ javaScriptEnabled: true, allowFileAccess: false, allowUniversalAccessFromFileURLs: false });
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.injectedJavaScript).toBeUndefined();
    await passTurns(3);
    expect(events).toEqual(['Perguntas Frequentes after 1']);
  });

  it.each([
    ['its own document', 'about:blank', true, []],
    ['an https link', 'https://www.example.com/ajuda', false, ['https://www.example.com/ajuda']],
    ['an http link', 'http://www.example.com/ajuda', false, []],
    ['a file', 'file:///data/app.db', false, []],
  ])('keeps the web view on its own document and sends only https links outside: %s', async (_label, url, loads, outside) => {
    await open();
    await settle(() => screen.queryByTestId('faq-page') !== null);
    expect(screen.getByTestId('faq-page').props.onShouldStartLoadWithRequest({ url })).toBe(loads);
    await passTurns(3);
    expect(opened).toEqual(outside);
  });

  it('after a failure closes the dialog first and then leaves, logging the screen once', async () => {
    bench.script({ path: FAQ, status: 404, body: { message: 'not found' } });
    const navigation = await open();
    await settle(() => screen.queryByText('Ocorreu um erro, por favor tente mais tarde') !== null);
    expect(screen.queryByTestId('faq-page')).toBeNull();
    fireEvent.press(screen.getByTestId('faqs-error-ok'));
    expect(screen.queryByText('Ocorreu um erro, por favor tente mais tarde')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['Perguntas Frequentes after 1']);
  });
});
