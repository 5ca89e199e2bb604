import { systemAlert } from '../../../platform/alert';
import { linking } from '../../../platform/linking';
import { os, type OsName } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { PHONE_NOT_AVAILABLE, runCampaignAction } from '../campaignActions';
import type { Campaign } from '../../../components/HomeBlocks/campaignRules';

function campaignWith(kind: string | null, target: string | undefined): Campaign {
  return {
    alias: { alias: 'c1' },
    labels: { modalButtonVisible: true, modalButtonURL: target },
    modalButtonType: kind === null ? { contentItems: [] } : { contentItems: [{ alias: { alias: kind } }] },
  };
}

function device({ system = 'android' as OsName, openable = true } = {}) {
  const opener = { openURL: jest.fn(async (_url: string) => undefined), canOpenURL: jest.fn(async (_url: string) => openable) };
  fakeFacility(linking, opener);
  fakeFacility(os, { name: () => system });
  const alert = fakeFacility(systemAlert, { show: jest.fn() });
  return { opener, alert };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the campaign action', () => {
  it.each<[string, Campaign, { system?: OsName; openable?: boolean }, string | null]>([
    ['an https link', campaignWith('link', 'https://www.example.com/campanhas'), {}, 'https://www.example.com/campanhas'],
    ['an https link with spaces around it', campaignWith('link', '  https://www.example.com/a  '), {}, 'https://www.example.com/a'],
    ['an http link', campaignWith('link', 'http://www.example.com/campanhas'), {}, null],
    ['a script link', campaignWith('link', 'javascript:alert(1)'), {}, null],
    ['a link the device cannot open', campaignWith('link', 'https://www.example.com/x'), { openable: false }, null],
    ['an e-mail address', campaignWith('e-mail', 'campanhas@example.com'), {}, 'mailto:campanhas@example.com'],
    ['an e-mail "address" with a query', campaignWith('e-mail', 'a@example.com?bcc=b@example.com'), {}, null],
    ['a phone number on Android', campaignWith('telefone', '+351 210 000 000'), { system: 'android' }, 'tel:+351210000000'],
    ['a phone number on iOS', campaignWith('telefone', '210-000-000'), { system: 'ios' }, 'telprompt:210000000'],
    ['a link without its address', campaignWith('link', ''), {}, null],
    ['an e-mail without its address', campaignWith('e-mail', undefined), {}, null],
    ['another kind of action', campaignWith('interno', 'https://www.example.com'), {}, null],
    ['no action kind', campaignWith(null, 'https://www.example.com'), {}, null],
  ])('%s', async (_name, campaign, options, opened) => {
    const { opener, alert } = device(options);
    await runCampaignAction(campaign);
    if (opened) expect(opener.openURL).toHaveBeenCalledWith(opened);
    else expect(opener.openURL).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });

  it.each([
    ['the dialler cannot open the number', '+351 210 000 000', false],
    ['the number has no digits', 'ligue-nos', true],
  ])('tells the member when %s', async (_name, number, openable) => {
    const { opener, alert } = device({ openable });
    await runCampaignAction(campaignWith('telefone', number));
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(alert.show).toHaveBeenCalledWith(PHONE_NOT_AVAILABLE, '', expect.any(Array));
  });

  it('settles quietly when the mail app fails to open', async () => {
    const { opener } = device();
    opener.openURL.mockRejectedValueOnce(new Error('no mail app'));
    await expect(runCampaignAction(campaignWith('e-mail', 'campanhas@example.com'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
