import { systemAlert } from '../../platform/alert';
import type { StringsTree } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';
import { builtInText, textIn, updateStrings } from '../../support/strings';
import { getBackOfficeConfigForCurrentBu } from '../../support/utils';
import { contentQueryTarget, getFunctionalities } from '../graphql';
import { callGraphql } from '../http';
import { aliasOf, functionalitiesOf, isRecord, listOf, type Setter } from './records';

/** The loader stays on this long after a reload of the default texts is sent, whatever the answer. */
export const DEFAULT_TEXTS_LOADER_MS = 3000;

/** Reloads of the default texts sent so far; only the latest one's answer is stored. */
let reloadsSent = 0;

/** "Error " and the HTTP status, with the answer's status text; no status text when no answer came. */
function failureTitleAndStatusText(failure: unknown): { title: string; statusText: string | undefined } {
  const status = isRecord(failure) ? failure.status : undefined;
  if (typeof status !== 'number') return { title: 'Error', statusText: undefined };
  const statusText = isRecord(failure) ? failure.statusText : undefined;
  return { title: `Error ${status}`, statusText: typeof statusText === 'string' ? statusText : '' };
}

function showReloadFailure(failure: unknown, stringsDefault: StringsTree | null | undefined): void {
  const note =
    textIn(stringsDefault, 'login', 'login_unable_to_fetch_strings') ?? builtInText('login', 'login_unable_to_fetch_strings') ?? '';
  const { title, statusText } = failureTitleAndStatusText(failure);
  // Without an HTTP answer there is no status to show: the note alone says what happened.
  const message = statusText === undefined ? note : `${statusText} - ${note}`;
  try {
    systemAlert().show(title, message, [{ text: 'Cancel' }, { text: 'OK' }]);
  } catch {
    // An alert that cannot be shown changes nothing else.
  }
}

/**
 * Reloads the default BU's texts in one language: the loader goes on, the
 * query is sent and the function returns at once; the loader goes off 3000 ms
 * later whatever the answer. An answer with functionalities stores them, hands
 * the multi-language switch to the caller's setter and rebuilds the default
 * texts. When the member asks for another language before an answer arrives,
 * only the latest request's answer counts. A failure shows an alert when
 * `allowAlert` is true and changes nothing.
 */
export function setStringsDefaultToStore(
  setLoader: Setter<'loader'>,
  setLoadedInfo: Setter<'loadedInfo'>,
  setStringsDefault: Setter<'stringsDefault'>,
  setBuDefaultFunctionalities: Setter<'buDefaultFunctionalities'>,
  stringsDefault: StringsTree | null | undefined,
  allowAlert: boolean,
  language: string | null | undefined,
  setMultiLanguageFeatureActive?: (active: boolean) => void,
): void {
  void setLoadedInfo;
  setLoader(true);
  reloadsSent += 1;
  const request = reloadsSent;
  const target = contentQueryTarget('buConfigDefaultTexts', { chosenLanguage: language ?? undefined });
  const sending = callGraphql(target.endpointBu, getFunctionalities(target.queryBu, target.language));
  setTimeout(() => setLoader(false), DEFAULT_TEXTS_LOADER_MS);

  sending.then(
    (answer) => {
      if (request !== reloadsSent) return;
      const data = isRecord(answer) ? answer.data : undefined;
      const functionalities = functionalitiesOf(data);
      if (!functionalities) return;
      setBuDefaultFunctionalities(functionalities);
      if (setMultiLanguageFeatureActive) {
        const multiLanguage = functionalities.find((item) => aliasOf(item) === functionalitiesAliasMap.multilingua);
        setMultiLanguageFeatureActive(isRecord(multiLanguage) && multiLanguage.activa === true);
      }
      setStringsDefault(updateStrings(functionalities));
    },
    (failure: unknown) => {
      if (allowAlert && request === reloadsSent) showReloadFailure(failure, stringsDefault);
    },
  );
}

/** Makes one BU's texts current: rebuilt from that BU's cached functionalities, the built-in texts when it has none. */
export function changeBuUpdateStrings(setStrings: Setter<'strings'>, busFunctionalities: unknown, buId: string | null | undefined): void {
  const entry = typeof buId === 'string' ? getBackOfficeConfigForCurrentBu(listOf(busFunctionalities) as { buId?: string }[], buId) : null;
  setStrings(updateStrings(functionalitiesOf(entry)));
}
