/*
 * Covers the sandbox's consent platform and its FAQ page. `consentToken` trades client credentials
 * for a bearer token, and `profile` uses that token with an `identifier` header to read one
 * person's purposes. Withdrawals and receipts change that stored profile, so the tests read it
 * again after each change. Consent tokens and the member tokens of the main API are separate, and
 * tests check that neither is accepted in place of the other.
 */
import { developmentDefaults } from '../../src/config';
import { consentPurposeIds } from '../fixtures/consents';
import { members } from '../fixtures/members';
import { memberToken as memberTokenAt, withSandbox } from './kit';

const client = developmentDefaults();
const sandbox = withSandbox();

/**
 * The defaults are the client's own development settings, so the sandbox must accept what the
 * client is configured to send. A test overrides one argument to get a refusal.
 */
function tokenForm(id = client.CONSENT_CLIENT_ID, secret = client.CONSENT_CLIENT_SECRET): FormData {
  const form = new FormData();
  form.append('grant_type', 'client_credentials');
  form.append('client_id', id);
  form.append('client_secret', secret);
  return form;
}

async function consentToken(): Promise<string> {
  // No content type is set, because fetch must add the multipart boundary for the FormData itself.
  const response = await fetch(`${sandbox.url}/consent/api/access/v1/oauth/token`, { method: 'POST', body: tokenForm() });
  return `Bearer ${(await response.json()).access_token}`;
}

/**
 * The person is chosen by the `identifier` header, not by the token: one token can read several
 * profiles.
 */
function profile(authorization: string, identifier = '123456789') {
  return fetch(`${sandbox.url}/consent/api/consentmanager/v1/datasubjects/profiles`, { headers: { authorization, identifier } });
}

const memberToken = () => memberTokenAt(sandbox.url, 'ana.silva@example.com');

describe('sandbox consent platform', () => {
  it('gives a token for the client credentials sent as a multipart form', async () => {
    const response = await fetch(`${sandbox.url}/consent/api/access/v1/oauth/token`, { method: 'POST', body: tokenForm() });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
  });

  it('refuses wrong client credentials', async () => {
    const response = await fetch(`${sandbox.url}/consent/api/access/v1/oauth/token`, {
      method: 'POST',
      body: tokenForm(client.CONSENT_CLIENT_ID, 'x'.repeat(32)),
    });
    expect(response.status).toBe(401);
  });

  // The tokens are functions because the member token has to be requested from the running sandbox
  // inside the test. A valid token from the wrong issuer gets the same 401 as none.
  it.each([
    ['no token', async () => ''],
    ["the member's own token", memberToken],
    ['a made-up token', async () => 'Bearer invented'],
  ])('refuses the profile with %s', async (_label, authorization) => {
    expect((await profile(await authorization())).status).toBe(401);
  });

  it('answers the demo member profile and 404 for an unknown identifier', async () => {
    const token = await consentToken();
    const answer = await (await profile(token)).json();
    expect(answer.content[0].Purposes.map((p: { Id: string }) => p.Id)).toContain(consentPurposeIds.termsAndConditions);
    expect((await profile(token, '000000000')).status).toBe(404);
  });

  // Exactly one fixture member lacks a profile, and this test relies on that number. Her profile
  // first gives 404 with a JSON body; a receipt sent without a token then creates it, holding just
  // the purpose from that receipt as ACTIVE.
  it('holds no profile of a member without one until a receipt of hers arrives', async () => {
    const token = await consentToken();
    const without = members.filter((member) => member.withoutConsentProfile).map((member) => member.claims.nif);
    expect(without).toEqual(['891234567']);
    const missing = await profile(token, without[0]);
    expect([missing.status, missing.headers.get('content-type')]).toEqual([404, expect.stringContaining('application/json')]);
    await fetch(`${sandbox.url}/consent-portal/request/v1/consentreceipts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        identifier: without[0],
        test: true,
        requestInformation: '',
        purposes: [{ Id: consentPurposeIds.termsAndConditions }],
      }),
    });
    const given = await (await profile(token, without[0])).json();
    expect(given.content[0].Purposes).toEqual([expect.objectContaining({ Id: consentPurposeIds.termsAndConditions, Status: 'ACTIVE' })]);
  });

  it('its tokens mean nothing at the main API', async () => {
    const token = await consentToken();
    // `tokenClaims` takes the bare token, so the `Bearer ` prefix added by `consentToken` is cut
    // off first. Leaving it on would make the lookup fail for the wrong reason.
    expect(sandbox.ctx.tokenClaims(token.slice('Bearer '.length))).toBeUndefined();
  });

  it('withdraws a purpose, takes receipts that give it again, and forgets both at reset', async () => {
    const token = await consentToken();
    const id = consentPurposeIds.marketingCommunications;
    // Fetches the profile anew on every call, so each expectation sees the stored state after the
    // preceding request.
    const status = async () => (await (await profile(token)).json()).content[0].Purposes.find((p: { Id: string }) => p.Id === id).Status;
    // The withdrawal is a plain GET with the purpose in the path and the person in the
    // `identifier` header.
    const withdrawn = await fetch(`${sandbox.url}/consent/api/consentmanager/v1/transactions/withdraw/purpose/${id}`, {
      headers: { authorization: token, identifier: '123456789' },
    });
    expect(withdrawn.status).toBe(200);
    expect(await status()).toBe('WITHDRAWN');
    const receipt = await fetch(`${sandbox.url}/consent-portal/request/v1/consentreceipts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: '123456789', test: true, requestInformation: '', purposes: [{ Id: id }] }),
    });
    expect(receipt.status).toBe(200);
    // The receipt names the same purpose as the withdrawal, so its status goes from WITHDRAWN back
    // to ACTIVE.
    expect(await status()).toBe('ACTIVE');
    sandbox.ctx.reset();
    // The reset also drops issued consent tokens, so the token that worked a moment ago now gives
    // 401.
    expect((await profile(token)).status).toBe(401);
  });

  it('refuses a receipt without purposes', async () => {
    const response = await fetch(`${sandbox.url}/consent-portal/request/v1/consentreceipts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: '123456789' }),
    });
    expect(response.status).toBe(400);
  });
});

describe('sandbox FAQ service', () => {
  it('answers the FAQ page as HTML text in content', async () => {
    const response = await fetch(`${sandbox.url}/faq/api/Services/mFAQ`);
    expect(response.status).toBe(200);
    // The HTML sits inside a JSON field. `[\s\S]*` is used because a dot wouldn't match the line
    // breaks between the doctype and the heading text.
    expect((await response.json()).content).toMatch(/^<!DOCTYPE html>[\s\S]*Perguntas frequentes/);
  });
});
