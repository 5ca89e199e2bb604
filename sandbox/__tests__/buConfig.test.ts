import { callJson, memberToken, withSandbox } from './kit';
import { getBuStyles, getFunctionalities, getFunctionalitiesWithAlias, getGroups } from '../../src/services/graphql/queries';

const sandbox = withSandbox();

const tokenFor = (email: string) => memberToken(sandbox.url, email);

const ana = () => tokenFor('ana.silva@example.com');

function graphql(bu: string, query: string, authorization: string) {
  const path = bu ? `/bo/graph/${bu}/api/graphql` : '/bo/graph/api/graphql';
  return callJson(sandbox.url, 'POST', path, authorization, { query });
}

describe('sandbox main API: accounts', () => {
  it("answers the demo member's account in order, with the marked product", async () => {
    const response = await fetch(`${sandbox.url}/main/api/v1/account/v2/123456789/1988-04-12`, { headers: { Authorization: await ana() } });
    const entries = await response.json();
    expect(entries.map((e: { memId: string }) => e.memId)).toEqual(['SNV-100200', 'SNV-100201', 'MDL-300400']);
    expect(entries[0]).toMatchObject({ buId: 'SNV', famId: 'F-5001', nif: '123456789', selectedProduct: true });
    expect(entries[1]).toMatchObject({ nif: '223456780', selectedProduct: false });
  });

  it.each([
    ['an account without insurance', 'marta.lopes@example.com', '456789123/1995-07-03', 404, { state: 'NOT_CLIENT' }],
    ['an unknown tax number', 'ana.silva@example.com', '000000000/1988-04-12', 404, { state: 'NOT_FOUND' }],
    ["another member's account", 'ana.silva@example.com', '234567891/1990-01-25', 403, { error: 'forbidden' }],
  ])('answers %s', async (_label, email, account, status, body) => {
    const response = await fetch(`${sandbox.url}/main/api/v1/account/${account}`, { headers: { Authorization: await tokenFor(email) } });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(body);
  });

  it('refuses the account data without a valid token', async () => {
    for (const path of ['/main/api/v1/account/123456789/1988-04-12', '/main/api/v1/card/SNV/SNV-100200/F-5001', '/bo/BO/api/countries']) {
      expect((await fetch(`${sandbox.url}${path}`, { headers: { Authorization: 'Bearer made-up' } })).status).toBe(401);
    }
  });

  it('answers a card with PNG pictures and a policy holder per BU and family', async () => {
    const authorization = await tokenFor('joao.ferreira@example.com');
    const card = await (
      await fetch(`${sandbox.url}/main/api/v1/card/ALV/ALV-500600/F-9003`, { headers: { Authorization: authorization } })
    ).json();
    expect(Buffer.from(card.cardImage, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(card.cardData).toEqual({ name: 'João Ferreira', multicode: '5006000000' });
    const holder = (bu: string) =>
      fetch(`${sandbox.url}/main/api/v1/account/member/titular/buid/${bu}/famid/F-9003`, {
        headers: { Authorization: authorization },
      }).then((r) => r.json());
    expect(await holder('ALV')).toMatchObject({ buId: 'ALV', nif: '234567891' });
    expect(await holder('SNV')).toMatchObject({ buId: 'SNV', nif: '345678912' });
  });
});

describe('sandbox content API', () => {
  it('answers exactly the fields a query asks for, in the language asked for', async () => {
    const { status, body } = await graphql('SNV', getFunctionalities('SNV', 'EN'), await ana());
    expect(status).toBe(200);
    const messages = body.data.funcionalidade.find((f: { alias: { alias: string } }) => f.alias.alias === 'mensagens-gerais');
    expect(Object.keys(messages)).toEqual([
      'displayText',
      'activa',
      'funcionalidadeDefaultMySanovel',
      'parametros',
      'alias',
      'uRL',
      'uRLOnboarding',
      'perfil',
      'maisCampos',
    ]);
    expect(messages.maisCampos.contentItems[0]).toEqual({
      alias: { alias: 'loading_your_insurance_data' },
      nome: 'Loading your insurance data...',
      displayText: 'Loading your insurance data...',
      contentType: 'CamposaRenomear',
    });
  });

  it("keeps the default BU's service-status switch off until a test turns it on with the text hook", async () => {
    const switchOf = async () => {
      const { body } = await graphql('SNV', getFunctionalities('SNV', 'pt-PT'), await ana());
      const messages = body.data.funcionalidade.find((f: { alias: { alias: string } }) => f.alias.alias === 'mensagens-gerais');
      return messages.maisCampos.contentItems.filter(
        (item: { alias: { alias: string } }) => item.alias.alias === 'instability_alert_active',
      );
    };
    expect(await switchOf()).toEqual([expect.objectContaining({ nome: '0' })]);
    const turnedOn = await fetch(`${sandbox.url}/__sandbox/texts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bu: 'SNV', slug: 'mensagens-gerais', key: 'instability_alert_active', text: '1' }),
    });
    try {
      expect(turnedOn.status).toBe(200);
      // The test's text takes the place of the fixture's: one switch, on.
      expect(await switchOf()).toEqual([expect.objectContaining({ nome: '1' })]);
    } finally {
      // Texts laid over the fixtures outlive the per-test reset of the sandbox's state.
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    }
    expect(await switchOf()).toEqual([expect.objectContaining({ nome: '0' })]);
  });

  it('answers by the BU written in the query, and the alias query without aliases', async () => {
    const authorization = await ana();
    const styles = await graphql('SNV', getBuStyles('MDL'), authorization);
    expect(styles.body.data.bU).toEqual([expect.objectContaining({ primary: '#7A1F5C', logo: { urls: ['/media/mdl/logo.png'] } })]);
    const one = await graphql('', getFunctionalitiesWithAlias('login', 'SNV'), authorization);
    expect(one.body.data.funcionalidade).toHaveLength(1);
    expect(one.body.data.funcionalidade[0]).not.toHaveProperty('alias');
  });

  it('answers both exception-rule lists of a BU', async () => {
    const { body } = await graphql('ALV', getGroups('ALV'), await ana());
    expect(body.data.groupIdExcecao[0]).toMatchObject({ produto: 300, corPrimariaSNV: '#C62828' });
    expect(body.data.produtosExcecao[0].produto.contentItems[0]).toEqual({ numerodoProduto: 'P-ALV-7', displayText: 'Plano Júnior' });
  });

  it.each([
    ['an expired or missing token', 'SNV', '{ bU(bu: "SNV") { primary } }', 'Bearer made-up', 400],
    ['an unknown endpoint BU', 'XYZ', '{ bU(bu: "XYZ") { primary } }', undefined, 404],
  ])('answers %s with its status', async (_label, bu, query, authorization, status) => {
    expect((await graphql(bu, query, authorization ?? (await ana()))).status).toBe(status);
  });

  it.each([
    ['a field the schema lacks', '{ menus(bu: "SNV") { displayText } }'],
    ['a query that does not parse', 'query Broken { bU(bu: "SNV" { primary }'],
  ])('answers %s with errors and no data', async (_label, query) => {
    const { status, body } = await graphql('SNV', query, await ana());
    expect(status).toBe(200);
    expect(body.data).toBeNull();
    expect(body.errors).toHaveLength(1);
  });
});
