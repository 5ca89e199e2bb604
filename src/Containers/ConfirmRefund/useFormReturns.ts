import { useEffect, useRef } from 'react';
import type { ConfirmRefundParams } from './types';

/** Whether a return handed this parameter anew. */
export type Fresh = (key: keyof ConfirmRefundParams) => boolean;

/**
 * A refund form's returns: each change of its parameters after the opening is a screen handing something
 * back, and `onReturn` takes what is new in it.
 */
export function useFormReturns(params: ConfirmRefundParams | undefined, onReturn: (params: ConfirmRefundParams, fresh: Fresh) => void) {
  const previous = useRef(params);
  useEffect(() => {
    const before = previous.current;
    previous.current = params;
    if (before === params || !params) return;
    onReturn(params, (key) => params[key] !== undefined && params[key] !== before?.[key]);
    // Only a change of the parameters is a return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);
}
