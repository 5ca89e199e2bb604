import React, { createContext, useContext, useState, type ReactNode } from 'react';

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
