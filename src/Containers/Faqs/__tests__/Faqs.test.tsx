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

  it.each([
    ['the FAQ service answers 404', { status: 404, body: { message: 'not found' } }],
    ['the answer holds no page', { status: 200, body: '{"unexpected":true}' }],
    ['the answer is a gateway page', { status: 200, body: '<html><body>502</body></html>', headers: { 'Content-Type': 'text/html' } }],
  ])('tells a failed load where the page would be when %s, logs the screen once, and its retry shows the page', async (_case, answer) => {
    bench.script({ path: FAQ, ...answer });
    const navigation = await open();
    await settle(() => screen.queryByTestId('faqs-failed') !== null);
    expect(screen.getByTestId('faqs-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByTestId('faq-page')).toBeNull();
    await passTurns(3);
    expect(events).toEqual(['Perguntas Frequentes after 1']);
    fireEvent.press(screen.getByTestId('faqs-failed-retry'));
    await settle(() => screen.queryByTestId('faq-page') !== null);
    expect(screen.queryByTestId('faqs-failed')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(events).toEqual(['Perguntas Frequentes after 1']);
  });
});
