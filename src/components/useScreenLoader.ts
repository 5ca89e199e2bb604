import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { ActionCreators } from '../state';

/**
 * Shows the page's full-window spinner (the one `Wrapper` draws instead of its content) while `active`
 * holds, and takes it away when it ends or the screen goes.
 */
export function useScreenLoader(active: boolean): void {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!active) return undefined;
    dispatch(ActionCreators.setLoader(true));
    return () => {
      dispatch(ActionCreators.setLoader(false));
    };
  }, [active, dispatch]);
}
