import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { endFlow, type FlowNavigation } from '../../components/flowEnd';

/**
 * What a send of the IBAN change came to: made, not made (it may be sent
 * again), or not known (it may have been made: it is never sent again on its own).
 */
export type IbanSendResult = 'changed' | 'failed' | 'unconfirmed';

/** The IBAN change waiting for the member's PIN: the values to send and the screen's own send. */
export interface PendingIbanChange {
  iban: string;
  titular: string;
  /** Sends the change on the IBAN screen; resolves with what it came to, never rejects. */
  send: () => Promise<IbanSendResult>;
}

export interface IbanChangeFlow {
  /** Sets (or with undefined clears) the change the PIN screen confirms. */
  hold(change: PendingIbanChange | undefined): void;
  pending(): PendingIbanChange | undefined;
}

const FlowContext = createContext<IbanChangeFlow | null>(null);

/**
 * The member-data stack's flow state. The IBAN screen leaves the change here
 * before it opens the PIN screen, so no IBAN, holder or function travels in
 * route parameters (which can be serialised, logged or restored from a link).
 */
export function IbanChangeFlowProvider({ children }: { children: ReactNode }) {
  const [flow] = useState<IbanChangeFlow>(() => {
    let held: PendingIbanChange | undefined;
    return {
      hold: (change) => {
        held = change;
      },
      pending: () => held,
    };
  });
  return <FlowContext.Provider value={flow}>{children}</FlowContext.Provider>;
}

/** The flow of the enclosing member-data stack; outside one, a flow that holds nothing. */
export function useIbanChangeFlow(): IbanChangeFlow {
  return useContext(FlowContext) ?? emptyFlow;
}

const emptyFlow: IbanChangeFlow = { hold: () => undefined, pending: () => undefined };

/** What ending a change needs of the PIN screen's navigation: its stack, and the main stack above it. */
export interface IbanFlowNavigation extends FlowNavigation {
  getParent?(): FlowNavigation | undefined;
}

/**
 * Ends a change the PIN confirmed: the IBAN screen and the PIN leave the stack and the browser's history, and
 * the IBAN screen opens again where it was, telling the change, so no back or forward brings the PIN of a
 * change already made. A member-data stack opened on the IBAN screen alone (from the refund screens) gives way
 * as a whole in the main stack, to a new one on the IBAN screen.
 */
export function endIbanChange(navigation: IbanFlowNavigation): void {
  const changed = { name: 'IBANforRefund', params: { changed: true } };
  const routes = navigation.getState().routes;
  const at = routes.map((route) => route.name).lastIndexOf('IBANforRefund');
  if (at > 0) {
    endFlow(navigation, { name: routes[at - 1]!.name }, changed);
    return;
  }
  const main = navigation.getParent?.();
  const mainState = main?.getState();
  const under = mainState ? mainState.routes[mainState.index - 1] : undefined;
  if (main && under) {
    endFlow(main, { name: under.name }, { name: 'MyData', params: { screen: 'IBANforRefund', params: { changed: true } } });
    return;
  }
  endFlow(navigation, { name: 'IBANforRefund' }, changed);
}
