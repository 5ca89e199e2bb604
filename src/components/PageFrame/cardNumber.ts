import { useSubmit } from '../requests';
import type { ActivationOutcome } from '../../services/insurance/activationFlow';
import { ok } from '../../support/outcome';

/*
 * What the card-number panel and the change-insurance forms share: the card
 * number's length and the one-at-a-time activation.
 */

/** A card number: digits only, at most this many. */
export const CARD_NUMBER_MAX_LENGTH = 20;

/**
 * The longest an activation holds its button: it runs several requests in a
 * row (the lookup, the cards, each BU's content), each under its own limit.
 */
const ACTIVATION_BOUND_MS = 5 * 60000;

export interface SingleSubmit {
  /** True while a submission runs: the form holds its button. */
  running: boolean;
  /**
   * Runs the submission unless one is already running or `ready` says no
   * (asked only when none runs). Resolves with how it ended, or undefined when
   * nothing ran or the form has gone meanwhile.
   */
  run: (submission: () => Promise<ActivationOutcome>, ready?: () => boolean) => Promise<ActivationOutcome | undefined>;
}

/** One submission at a time for the insurance forms; a second press while one runs does nothing. */
export function useSingleSubmit(): SingleSubmit {
  const submitting = useSubmit(async (submission: () => Promise<ActivationOutcome>) => ok(await submission()), {
    boundMs: ACTIVATION_BOUND_MS,
  });
  const run = async (submission: () => Promise<ActivationOutcome>, ready: () => boolean = () => true) => {
    if (submitting.sending || !ready()) return undefined;
    const outcome = await submitting.submit(submission);
    if (outcome === undefined) return undefined;
    // A run that outlasted its bound ended in nothing the member was told: it counts as failed.
    return outcome.kind === 'ok' ? outcome.value : 'failed';
  };
  return { running: submitting.sending, run };
}
