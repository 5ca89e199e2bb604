import { systemAlert } from '../../platform/alert';
import type { StringsTree } from '../../state/types';
import { functionalitiesAliasMap } from '../../support/constants';
import { builtInText, textIn, updateStrings } from '../../support/strings';
import { getBackOfficeConfigForCurrentBu } from '../../support/utils/cards';
import { contentQueryTarget, getFunctionalities } from '../graphql';
import { functionalitiesAnswerShape } from '../graphql/shapes';
import { callGraphql, readShape } from '../http';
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
    systemAlert().show(title, message, [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]);
  } catch {
    // An alert that cannot be shown changes nothing else.
  }
}

/** Waits before each new try of a failed default-texts load; its length bounds the tries. */
export const DEFAULT_TEXTS_RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 9000];
/** A load that has brought no texts by then lets the screens draw from the built-in texts meanwhile. */
export const DEFAULT_TEXTS_FALLBACK_MS = 15000;

function holdsTexts(value: unknown): boolean {
  return isRecord(value) && !Array.isArray(value);
}

/**
 * Reloads the default BU's texts in one language: the loader goes on, the
 * query is sent and the function returns at once; the loader goes off 3000 ms
 * later whatever the answer. An answer with functionalities stores them, hands
 * the multi-language switch to the caller's setter and rebuilds the default
 * texts. When the member asks for another language before an answer arrives,
 * only the latest request's answer counts.
 *
 * A failed load (no answer, an error status, an answer without
 * functionalities) is tried again a few times, each after a longer wait. So
 * that no screen waits on texts that may never come, the built-in texts are
 * stored at the first failure, or when no answer has come 15 s after the
 * start, unless default texts are stored already; a later answer replaces
 * them. A failure shows an alert when `allowAlert` is true.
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
  let stored = holdsTexts(stringsDefault);
  let alerted = false;

  const fallBackToBuiltInTexts = () => {
    if (stored || request !== reloadsSent) return;
    stored = true;
    setStringsDefault(updateStrings(undefined));
  };
  const fallbackTimer = setTimeout(fallBackToBuiltInTexts, DEFAULT_TEXTS_FALLBACK_MS);

  const failed = (failure: unknown, tries: number) => {
    if (request !== reloadsSent) return;
    fallBackToBuiltInTexts();
    if (allowAlert && !alerted) {
      alerted = true;
      showReloadFailure(failure, stringsDefault);
    }
    const wait = DEFAULT_TEXTS_RETRY_DELAYS_MS[tries];
    if (wait === undefined) {
      clearTimeout(fallbackTimer);
      return;
    }
    setTimeout(() => send(tries + 1), wait);
  };

  const send = (tries: number) => {
    if (request !== reloadsSent) {
      clearTimeout(fallbackTimer);
      return;
    }
    callGraphql(target.endpointBu, getFunctionalities(target.queryBu, target.language)).then(
      (answer) => {
        if (request !== reloadsSent) return;
        const read = readShape(functionalitiesAnswerShape, answer);
        const functionalities = read.ok ? read.value.data?.funcionalidade : undefined;
        if (!functionalities) {
          failed(answer, tries);
          return;
        }
        clearTimeout(fallbackTimer);
        stored = true;
        setBuDefaultFunctionalities(functionalities);
        if (setMultiLanguageFeatureActive) {
          const multiLanguage = functionalities.find((item) => aliasOf(item) === functionalitiesAliasMap.multilingua);
          setMultiLanguageFeatureActive(isRecord(multiLanguage) && multiLanguage.activa === true);
        }
        setStringsDefault(updateStrings(functionalities));
      },
      (failure: unknown) => failed(failure, tries),
    );
  };

  send(0);
  setTimeout(() => setLoader(false), DEFAULT_TEXTS_LOADER_MS);
}

/** Stores the built-in texts as the default BU's when none are stored, so a screen that waits on them can draw. */
export function storeBuiltInDefaultTexts(
  setStringsDefault: Setter<'stringsDefault'>,
  stringsDefault: StringsTree | null | undefined,
): void {
  if (!holdsTexts(stringsDefault)) setStringsDefault(updateStrings(undefined));
}

/** Makes one BU's texts current: rebuilt from that BU's cached functionalities, the built-in texts when it has none. */
export function changeBuUpdateStrings(setStrings: Setter<'strings'>, busFunctionalities: unknown, buId: string | null | undefined): void {
  const entry = typeof buId === 'string' ? getBackOfficeConfigForCurrentBu(listOf(busFunctionalities) as { buId?: string }[], buId) : null;
  setStrings(updateStrings(functionalitiesOf(entry)));
}
