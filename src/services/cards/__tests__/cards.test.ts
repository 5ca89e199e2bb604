import type { ScriptedAnswer } from '../../../../sandbox/context';
import type { BuData, LoggedUser } from '../../../state/types';
import { setUpBench } from '../../http/__tests__/harness';
import { loadLanguageSpecialities, loadLanguageTexts, loadStatusColours, productOffersTeleconsultation, saveProfileLanguage } from '..';

const bench = setUpBench();

type Answer = Omit<ScriptedAnswer, 'path' | 'method'>;

const buData: BuData = { buId: 'MDL', memId: 'MDL-1', famId: 'F-1', prdNbr: 'P1', benNbr: 'B1' };
const GRAPH = '/bo/graph/MDL/api/graphql';
const context = { selectedBu: 'MDL', chosenLanguage: 'en' };

describe('the card and language requests of the page frame', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Answer, object]>([
    ['a teleconsultation service', { status: 200, body: [{ isMedicoOnline: true }] }, { kind: 'ok', value: true }],
    ['none', { status: 200, body: [{ isMedicoOnline: false }] }, { kind: 'ok', value: false }],
    ['no services', { status: 200, body: [] }, { kind: 'ok', value: false }],
    ['an answer that is no list of services', { status: 200, body: { a: 1 } }, { kind: 'no-answer' }],
    ['a list of junk', { status: 200, body: [{ isMedicoOnline: true }, 'x'] }, { kind: 'no-answer' }],
    ['a 404', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('whether a product offers teleconsultation: %s', async (_label, answer, expected) => {
    bench.script({ path: '/main/api/v1/graphql/services/bu/MDL/product/P1/benNbr/B1', ...answer });
    expect(await productOffersTeleconsultation(buData)).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    ['saved', { status: 200, body: { saved: true } }, { kind: 'ok', value: true }],
    ['answered false', { status: 200, body: false }, { kind: 'ok', value: false }],
    ['answered with no JSON: it may have arrived', { status: 200, body: '<html>' }, { kind: 'unknown' }],
    ['a 400', { status: 400, body: {} }, { kind: 'refused', status: 400 }],
    ['a dropped connection: it may have arrived', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
  ])('the language saved in the profile: %s', async (_label, answer, expected) => {
    const path = '/main/api/v1/identity/user/update';
    bench.script({ method: 'POST', path, ...answer });
    const user = { sub: 'ana', given_name: 'Ana', family_name: 'Silva', nif: '1', email: 'a@example.com', phone_number: '9' } as LoggedUser;
    expect(await saveProfileLanguage(user, 'en')).toMatchObject(expected);
    expect(JSON.parse(bench.log().find((entry) => entry.path === path)!.body)).toEqual({
      userName: 'ana',
      fullName: 'Ana Silva',
      nif: '1',
      email: 'a@example.com',
      phoneNumber: '9',
      language: 'en',
    });
  });

  it.each<[string, Answer, object]>([
    [
      'functionalities',
      { status: 200, body: { data: { funcionalidade: [{ alias: { alias: 'x' } }] } } },
      { kind: 'ok', value: [{ alias: { alias: 'x' } }] },
    ],
    ['data without a list', { status: 200, body: { data: {} } }, { kind: 'ok', value: undefined }],
    ['no data', { status: 200, body: {} }, { kind: 'no-answer' }],
    ['a text that is no text', { status: 200, body: { data: { funcionalidade: [{ displayText: { pt: 'x' } }] } } }, { kind: 'no-answer' }],
    ['cut short', { status: 200, body: '{"data":' }, { kind: 'no-answer' }],
    ['a 404', { status: 404 }, { kind: 'refused', status: 404 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the texts in the new language: %s', async (_label, answer, expected) => {
    bench.script({ method: 'POST', path: GRAPH, ...answer });
    expect(await loadLanguageTexts('languageChangeTexts', context)).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    ['answered', { status: 200, body: { data: { especialidades: [] } } }, { kind: 'ok', value: { data: { especialidades: [] } } }],
    ['answered without data', { status: 200, body: { errors: [{}] } }, { kind: 'no-answer' }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the specialities in the new language: %s', async (_label, answer, expected) => {
    bench.script({ method: 'POST', path: GRAPH, ...answer });
    expect(await loadLanguageSpecialities(context)).toMatchObject(expected);
  });

  it.each<[string, Answer, object]>([
    [
      'a list, an entry naming no state left out',
      { status: 200, body: [{ stateId: 3, stateName: 'Pago', color: '#00A000' }, { stateName: 'x' }] },
      { kind: 'ok', value: [{ stateId: '3', stateName: 'Pago', color: '#00A000' }] },
    ],
    ['a list whose colour is no text', { status: 200, body: [{ stateId: 3, color: { hex: '#00A000' } }] }, { kind: 'ok', value: [] }],
    ['an answer that is no list', { status: 200, body: {} }, { kind: 'no-answer' }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the claim-state colours: %s', async (_label, answer, expected) => {
    bench.script({ path: '/main/api/v1/status/colors', ...answer });
    expect(await loadStatusColours()).toMatchObject(expected);
  });
});
