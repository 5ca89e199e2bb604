/*
 * Presses a link that hands its address to openWebUrl and checks both sides of the outcome:
 * whether the platform opener is called and whether the dialog appears. The link and the dialog
 * share no props, so a refusal has to reach the dialog by a route outside the tree's props. The
 * opener is a fake whose canOpenURL answers true, so a refusal comes from the app's own rule and
 * not from the platform.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { linking } from '../../platform/linking';
import { fakeFacility } from '../../platform/testing';
import { openWebUrl } from '../../support/utils/links';
import { RefusedLinkDialog } from '../RefusedLinkDialog';
import { renderKit } from './renderKit';

const REFUSED = 'Não foi possível abrir esta ligação: o endereço não é seguro.';

/** A screen's link, and the dialog drawn once at the top of the app. */
function AppWithLink({ address }: { address: string }) {
  return (
    <>
      <Text accessibilityRole="link" onPress={() => void openWebUrl(address)} testID="link">
        Simulador
      </Text>
      <RefusedLinkDialog />
    </>
  );
}

describe('RefusedLinkDialog', () => {
  // Held outside the hooks so the test body can read the captured calls; the empty mock body also
  // keeps expected warnings out of the test output.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each(['http://127.0.0.1:4010/maker/simulador', 'javascript:alert(1)'])(
    'tells the member why %s opened nothing, until "Ok", and logs no more than the scheme',
    async (address) => {
      const opener = fakeFacility(linking, { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) });
      renderKit(<AppWithLink address={address} />);
      expect(screen.queryByTestId('link-refused')).toBeNull();
      // The link's handler drops the promise of openWebUrl, so the awaited act is what lets that
      // work settle before the dialog is looked up.
      await act(async () => fireEvent.press(screen.getByTestId('link')));
      expect(screen.getByTestId('link-refused-text')).toHaveTextContent(REFUSED);
      expect(opener.openURL).not.toHaveBeenCalled();
      // Cuts the address after its first colon: the second case leaves "alert(1)", which may
      // appear in no logged argument, while the scheme before the colon may.
      expect(JSON.stringify(warn.mock.calls)).not.toContain(address.slice(address.indexOf(':') + 1));
      fireEvent.press(screen.getByTestId('link-refused-ok'));
      expect(screen.queryByTestId('link-refused')).toBeNull();
    },
  );

  it('stays closed for an https address, which opens', async () => {
    const opener = fakeFacility(linking, { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) });
    renderKit(<AppWithLink address="https://simulador.sandbox.invalid/seguros" />);
    await act(async () => fireEvent.press(screen.getByTestId('link')));
    expect(opener.openURL).toHaveBeenCalledWith('https://simulador.sandbox.invalid/seguros');
    expect(screen.queryByTestId('link-refused')).toBeNull();
  });
});
