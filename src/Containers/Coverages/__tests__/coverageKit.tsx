import { setUpBench, type Bench } from '../../../services/http/__tests__/harness';
import { ActionCreators, type MemberCard } from '../../../state';
import { cards, MEMBERS, prepareMember } from '../../Home/__tests__/homeKit';
import { passTurns, useLoginTimers } from '../../Auth/__tests__/loginKit';

/** Ana and Tiago, the sandbox's family F-5001, with the names the buttons show. */
export const family = {
  ana: { buData: { ...cards.ana.buData, memberName: 'Ana Silva', grpName: 'Plano Saúde Mais' } },
  tiago: { buData: { ...cards.tiago.buData, memberName: 'Tiago Silva', grpName: 'Plano Saúde Mais' } },
} satisfies Record<string, MemberCard>;

/** Signs Ana in with her family's cards, Ana selected, the euro's symbol and the family's policy holder. */
export async function prepareFamily(bench: Bench, cardsOfFamily: MemberCard[] = [family.ana, family.tiago]): Promise<void> {
  await prepareMember(bench, MEMBERS.ana, family.ana, {});
  const { dispatch } = bench.store;
  dispatch(ActionCreators.setVirtualCards({ SNV: { 'F-5001': cardsOfFamily } }));
  dispatch(ActionCreators.setCurrencyCodes([{ currencyCodeQmrs: 'EUR', currencyCharacter: '€' }]));
  dispatch(
    ActionCreators.setBusFamsTitulares([{ buId: 'SNV', famId: 'F-5001', nif: '123456789', name: 'ANA MARIA COSTA SILVA' } as never]),
  );
}

/** The sandbox bench of a coverage screen's tests: the family signed in before each test, the screens' warnings kept quiet. */
export function useFamilyBench(): Bench {
  const bench = setUpBench();
  useLoginTimers();
  const quiet: { warn?: jest.SpyInstance } = {};
  beforeEach(async () => {
    quiet.warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await prepareFamily(bench);
  });
  afterEach(async () => {
    await passTurns(10);
    quiet.warn?.mockRestore();
  });
  return bench;
}
