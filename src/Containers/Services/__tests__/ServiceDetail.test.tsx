import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { linking } from '../../../platform/linking';
import { os } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { REQUEST_TIMEOUT_MS } from '../../../services/http';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { cards, MEMBERS, prepareMember, renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { buttonAction, type ServiceDetails } from '../serviceActions';
import { ServiceDetail, type ServiceDetailParams } from '../ServiceDetail';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

const SNV_CONTENT = '/bo/graph/SNV/api/graphql';
const MEDIKTOR = '/main/api/v1/mediktor/memId/SNV-100200';

const withButton = (alias: string | undefined, extra: Partial<ServiceDetails> = {}): ServiceDetails => ({
  tipodeBotao: { contentItems: alias === undefined ? [] : [{ alias: { alias } }] },
  uRLBotao: 'https://www.example.com/servico',
  labelsFrontend: { buttonText: '808 200 200' },
  ...extra,
});

describe('the contact button', () => {
  it.each([
    ['a link to the symptom checker', withButton('link', { autenticacaoMedictor: true }), { kind: 'symptomChecker' }],
    [
      'a link whose checker flag is a text',
      withButton('link', { autenticacaoMedictor: 'true' }),
      { kind: 'link', url: 'https://www.example.com/servico' },
    ],
    ['a plain link', withButton('link'), { kind: 'link', url: 'https://www.example.com/servico' }],
    ['a phone', withButton('telefone', { autenticacaoMedictor: true }), { kind: 'phone', number: '808 200 200' }],
    ['an alias with "phone" in it', withButton('smartphone-line'), { kind: 'phone', number: '808 200 200' }],
    ['an e-mail', withButton('e-mail'), { kind: 'email', address: 'https://www.example.com/servico' }],
    ['no button type', withButton(undefined), { kind: 'email', address: 'https://www.example.com/servico' }],
  ])('%s', (_label, details, action) => {
    expect(buttonAction(details)).toEqual(action);
  });
});

describe('ServiceDetail', () => {
  const bench = setUpBench();
  useLoginTimers();
  const opened: string[] = [];
  const sent = (path: string) => bench.log().filter((entry) => entry.path === path);

  beforeEach(() => {
    withoutPictures();
    opened.length = 0;
    fakeFacility(linking, { openURL: async (url) => void opened.push(url), canOpenURL: async () => true });
  });

  async function open(alias: string, params: Partial<ServiceDetailParams> = {}, answer?: unknown) {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    if (answer !== undefined) bench.script({ method: 'POST', path: SNV_CONTENT, status: 200, body: answer });
    const navigation = { goBack: jest.fn(), popTo: jest.fn() };
    renderWithStore(
      bench,
      <ServiceDetail navigation={navigation} route={{ params: { item: { alias, image: '/media/x.png' }, ...params } }} />,
    );
    await settle(() => screen.queryByTestId('loading-wrapper-loader') === null);
    return navigation;
  }

  it.each([
    ['a link', 'enfermeiro-em-casa', ['https://www.example.com/enfermeiro-em-casa']],
    ["the member's symptom-checker page", 'segunda-opiniao', ['https://mediktor.example.com/pt/SNV/SNV-100200']],
    ['a phone number', 'nutricao-online', ['tel:+351210000010']],
  ])('opens %s from its button', async (_label, alias, urls) => {
    await open(alias);
    fireEvent.press(screen.getByTestId('service-detail-button'));
    await settle(() => opened.length > 0);
    expect(opened).toEqual(urls);
  });

  it('writes to the e-mail address of an e-mail button', async () => {
    fakeFacility(os, { name: () => 'ios' });
    await open('apoio-psicologico');
    fireEvent.press(screen.getByTestId('service-detail-button'));
    await settle(() => opened.length > 0);
    expect(opened).toEqual(['mailto:apoio@example.com']);
  });

  it('refuses a phone label of words instead of dialling the digits it holds', async () => {
    const details = (extra: Partial<ServiceDetails>) => ({ data: { servicos: [{ displayText: 'Linha', botaoVisivel: true, ...extra }] } });
    await open('x', {}, details(withButton('telefone', { labelsFrontend: { buttonText: 'Ligar 808 200 200' } })));
    fireEvent.press(screen.getByTestId('service-detail-button'));
    await passTurns(5);
    expect(opened).toEqual([]);
    expect(bench.warnings).toHaveBeenCalledWith(expect.stringContaining('Refused to dial'));
  });

  it('asks the symptom checker once while its request runs', async () => {
    bench.script({ path: MEDIKTOR, status: 200, delayMs: 500, passThrough: true });
    await open('segunda-opiniao');
    fireEvent.press(screen.getByTestId('service-detail-button'));
    fireEvent.press(screen.getByTestId('service-detail-button'));
    await settle(() => sent(MEDIKTOR).length === 1);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    await settle(() => opened.length === 1);
    await passTurns(5);
    expect(sent(MEDIKTOR)).toHaveLength(1);

    bench.script({ path: MEDIKTOR, status: 500 });
    fireEvent.press(screen.getByTestId('service-detail-button'));
    await settle(() => screen.queryByText('Ocorreu um erro. Por favor tente mais tarde.') !== null);
  });

  it('draws a service without labels and a hidden button with none of their texts', async () => {
    await open('check-up-digital');
    expect(screen.getByTestId('service-detail-content')).toBeTruthy();
    expect(screen.queryByTestId('service-detail-button')).toBeNull();
    expect(screen.queryByTestId('service-detail-legend')).toBeNull();
    expect(screen.queryByTestId('service-detail-description-title-1')).toBeNull();
  });

  it('shows the legend and the texts under a hidden button, and the description blocks in order', async () => {
    await open(
      'x',
      {},
      {
        data: {
          servicos: [
            {
              displayText: 'X',
              botaoVisivel: false,
              labelsFrontend: { buttonLegend: 'Legenda', descriptionTitle2: 'Dois', description3: 'Três' },
            },
          ],
        },
      },
    );
    expect(screen.getByText('Legenda')).toBeTruthy();
    expect(screen.queryByTestId('service-detail-button')).toBeNull();
    expect(screen.getByTestId('service-detail-description-2')).toHaveTextContent('Dois');
    expect(screen.getByTestId('service-detail-description-3')).toHaveTextContent('Três');
    expect(screen.getByTestId('service-detail-description-1').children).toHaveLength(0);
  });

  it.each([
    ['from the services screen', {}, 'SNV', ['goBack']],
    ["from the member's home page", { homepageDisplay: true }, 'SNV', ['popTo', 'Homepage', { screen: 'InsuranceHomepage' }]],
    ['from a home page with a way back', { homepageDisplay: true, goBack: 'RefundHistory' }, 'SNV', ['popTo', 'RefundHistory']],
    ['from the reduced home', { homepageDisplay: true }, 'NOTCLIENT', ['popTo', 'HomepageNotClient']],
  ])('leaves by "Ok" of the symptom checker\'s error dialog when opened %s', async (_label, params, bu, [method, ...args]) => {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    bench.store.dispatch(ActionCreators.setSelectedBu(bu));
    const checker = { displayText: 'X', botaoVisivel: true, ...withButton('link', { autenticacaoMedictor: true }) };
    bench.script(
      { method: 'POST', path: `/bo/graph/${bu}/api/graphql`, status: 200, body: { data: { servicos: [checker] } } },
      { path: MEDIKTOR, status: 500 },
    );
    const navigation = { goBack: jest.fn(), popTo: jest.fn() };
    renderWithStore(bench, <ServiceDetail navigation={navigation} route={{ params: { item: { alias: 'x' }, ...params } }} />);
    await settle(() => screen.queryByTestId('service-detail-button') !== null);
    fireEvent.press(screen.getByTestId('service-detail-button'));
    await settle(() => screen.queryByTestId('service-detail-error-ok') !== null);
    fireEvent.press(screen.getByTestId('service-detail-error-ok'));
    const mock = method === 'goBack' ? navigation.goBack : navigation.popTo;
    expect(mock).toHaveBeenCalledWith(...args);
    expect(method === 'goBack' ? navigation.popTo : navigation.goBack).not.toHaveBeenCalled();
  });

  it.each(['noAnswer', 'stallBody'] as const)(
    "a detail and a symptom checker meeting %s end at the requests' time limit, told as failed",
    async (fault) => {
      await prepareMember(bench, MEMBERS.ana, cards.ana, {});
      bench.script({ method: 'POST', path: SNV_CONTENT, status: 200, fault });
      const navigation = { goBack: jest.fn(), popTo: jest.fn() };
      const view = renderWithStore(
        bench,
        <ServiceDetail navigation={navigation} route={{ params: { item: { alias: 'x', image: '/media/x.png' } } }} />,
      );
      await settle(() => sent(SNV_CONTENT).length === 1);
      await passTurns(5);
      act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      await settle(() => screen.queryByTestId('service-detail-failed') !== null);
      expect(screen.queryByTestId('loading-wrapper-loader')).toBeNull();
      view.unmount();

      await open('segunda-opiniao');
      bench.script({ path: MEDIKTOR, status: 200, fault });
      fireEvent.press(screen.getByTestId('service-detail-button'));
      await settle(() => sent(MEDIKTOR).length === 1);
      await passTurns(5);
      act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      await settle(() => screen.queryByText('Ocorreu um erro. Por favor tente mais tarde.') !== null);
      expect(opened).toEqual([]);
    },
  );

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['an answer without a service', { status: 200, body: { data: { servicos: [] } } }],
    ['a service without its name', { status: 200, body: { data: { servicos: [{ botaoVisivel: true }] } } }],
    [
      'a service whose labels are of the wrong types',
      { status: 200, body: { data: { servicos: [{ displayText: 'X', labelsFrontend: { serviceName: {} } }] } } },
    ],
    ['a body cut short', { status: 200, body: '{"data":{"servicos":[' }],
  ])('tells %s in place of the page, with its retry, and no dialog', async (_case, answer) => {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    bench.script({ method: 'POST', path: SNV_CONTENT, ...answer });
    const navigation = { goBack: jest.fn(), popTo: jest.fn() };
    renderWithStore(bench, <ServiceDetail navigation={navigation} route={{ params: { item: { alias: 'enfermeiro-em-casa' } } }} />);
    await settle(() => screen.queryByTestId('service-detail-failed') !== null);
    expect(screen.getByTestId('service-detail-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByTestId('service-detail-content')).toBeNull();
    expect(screen.queryByTestId('service-detail-error')).toBeNull();
    fireEvent.press(screen.getByTestId('service-detail-failed-retry'));
    await settle(() => screen.queryByTestId('service-detail-content') !== null);
    expect(screen.getByTestId('service-detail-name')).toHaveTextContent('Enfermeiro em casa');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
