import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { passTurns, settle, useLoginTimers } from '../../Login/__tests__/loginKit';
import { cards, MEMBERS, prepareMember, renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { ServicesList } from '../ServicesList';

const ANA_SERVICES = '/main/api/v1/graphql/services/bu/SNV/product/P-SAUDE-1/benNbr/00';

describe('ServicesList on a home page', () => {
  const bench = setUpBench();
  useLoginTimers();
  const sent = (path: string) => bench.log().filter((entry) => entry.path === path);
  const teleconsultation = () => bench.store.getState().medicOnlineData.value;

  beforeEach(withoutPictures);

  async function open() {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    const navigation = { navigate: jest.fn() };
    renderWithStore(bench, <ServicesList homepageDisplay navigation={navigation} marginVertical={10} />);
    return navigation;
  }

  it('puts the plan teleconsultation aside for the highlight card and draws the first two other services', async () => {
    const navigation = await open();
    await settle(() => screen.queryByTestId('home-service-0') !== null);
    expect(teleconsultation()).toMatchObject({ alias: 'medico-online', isMedicoOnline: true });
    expect(screen.getByText('Enfermeiro em casa')).toBeTruthy();
    expect(screen.getByText('Segunda opinião médica')).toBeTruthy();
    expect(screen.queryByText('Nutrição online')).toBeNull();

    fireEvent.press(screen.getByTestId('home-service-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Services', {
      screen: 'ServiceDetail',
      params: { item: expect.objectContaining({ alias: 'segunda-opiniao' }), homepageDisplay: true },
    });
    fireEvent.press(screen.getByTestId('home-services-all'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Services', { screen: 'Services', params: { homepageDisplay: true } });
  });

  it('a failed load draws nothing and forgets the teleconsultation service', async () => {
    bench.script({ path: ANA_SERVICES, status: 500 });
    bench.store.dispatch(ActionCreators.setMedicOnlineData({ serviceName: 'De outro plano' }));
    await open();
    await settle(() => sent(ANA_SERVICES)[0]?.status === 500);
    await passTurns(10);
    expect(teleconsultation()).toBeUndefined();
    expect(screen.queryByTestId('home-service-0')).toBeNull();
    expect(screen.queryByText('Os meus Serviços')).toBeNull();
  });

  it("drops the answer for a card the member has left, so another plan's teleconsultation never shows", async () => {
    bench.script({ path: ANA_SERVICES, status: 200, delayMs: 1000, passThrough: true });
    await open();
    await settle(() => sent(ANA_SERVICES).length === 1);
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedBu('MDL'));
      bench.store.dispatch(ActionCreators.setSelectedCard(cards.anaMdl));
    });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    await settle(() => sent(ANA_SERVICES)[0]?.status === 200);
    await passTurns(10);
    expect(teleconsultation()).toBeUndefined();
    expect(screen.queryByTestId('home-service-0')).toBeNull();
  });
});
