/*
 * Checks two onboarding steps of a member: storing the EED property by tax number, and listing and
 * answering pending consents. Consents are worked in a fixed order: list them for some cards,
 * answer with the id and session each one came with, then list again to find them gone. Since that
 * uses them up, the tests depend on the reset before each one to have them pending again.
 */
import { callJson, mainApi, memberToken, withSandbox } from './kit';

const sandbox = withSandbox();

const tokenFor = (email: string) => memberToken(sandbox.url, email);

const call = (method: string, path: string, authorization: string, body?: unknown) =>
  callJson(sandbox.url, method, mainApi(path), authorization, body);

/**
 * Sent as the body when listing consents. The answer follows these cards: SNV-430700 yields
 * PC-SNV-430700-TD, and sending the second card alone yields one consent.
 */
const pedroCards = [
  { buId: 'SNV', memId: 'SNV-430700', multicode: '4307000000' },
  { buId: 'MDL', memId: 'MDL-440800', multicode: '4408000000' },
];

describe('sandbox onboarding routes', () => {
  // The path is tax number, `prop`, value, with an optional user name in the query, where `%40` is
  // an encoded at sign. Someone else's tax number is a 403, but a user name that is not the
  // caller's is a 400.
  it.each([
    ['the own tax number', '789123456/prop/true', 200],
    ['the own subject as user name', '789123456/prop/false?username=pedro.alves%40example.com', 200],
    ["another member's tax number", '123456789/prop/true', 403],
    ['a property that is not a switch', '789123456/prop/maybe', 400],
    ['another user name', '789123456/prop/true?username=someone', 400],
  ])('stores the EED property for %s (or refuses)', async (_label, path, status) => {
    const response = await call('PUT', `account/member/propertyEED/nif/${path}`, await tokenFor('pedro.alves@example.com'), {});
    expect(response.status).toBe(status);
  });

  it('lists the pending consents of the cards asked for, and forgets those answered', async () => {
    const pedro = await tokenFor('pedro.alves@example.com');
    const listed = (await call('POST', 'user/getListConsents', pedro, pedroCards)).body;
    expect(listed.map((consent: { id: string }) => consent.id)).toEqual(['PC-SNV-430700-TD', 'PC-MDL-440800-TD']);
    expect((await call('POST', 'user/getListConsents', pedro, [pedroCards[1]])).body).toHaveLength(1);

    // The session is copied from the listing because an answer must return it; a right id with
    // another session is refused further down.
    const answers = listed.map((consent: { id: string; sessionId: string }) => ({
      id: consent.id,
      response: 'YES',
      sessionId: consent.sessionId,
    }));
    expect((await call('POST', 'user/sendConsents', pedro, answers)).status).toBe(200);
    expect((await call('POST', 'user/getListConsents', pedro, pedroCards)).body).toEqual([]);
  });

  // The rows fail at different depths: the shape of the body, then the id, then the session that
  // goes with a valid id.
  it.each([
    ['a body that is not a list', { id: 'PC-SNV-430700-TD' }],
    ['an unknown consent', [{ id: 'PC-X', response: 'YES', sessionId: 'S-7f3a9c21' }]],
    ['a wrong session', [{ id: 'PC-SNV-430700-TD', response: 'YES', sessionId: 'S-other' }]],
  ])('refuses answers with %s', async (_label, body) => {
    expect((await call('POST', 'user/sendConsents', await tokenFor('pedro.alves@example.com'), body)).status).toBe(400);
  });

  it('answers an empty list for a member with nothing pending, and refuses the anonymous token', async () => {
    expect((await call('POST', 'user/getListConsents', await tokenFor('carla.mendes@example.com'), [])).body).toEqual([]);
    // An empty list of answers is accepted, unlike the body above that is no list.
    expect((await call('POST', 'user/sendConsents', await tokenFor('carla.mendes@example.com'), [])).status).toBe(200);
    expect((await call('POST', 'user/getListConsents', 'Bearer made-up', [])).status).toBe(401);
  });
});
