import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state';
import { findText } from '../../support/strings';

/** A reader of one text section: the selected BU's text, else the built-in one, else the empty text. */
export type SectionReader = (key: string) => string;

function useSection(section: string): SectionReader {
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  return useCallback((key: string) => findText({ strings, stringsDefault }, section, key) ?? '', [strings, stringsDefault, section]);
}

/** The medical network's texts (section `rede`). */
export function useNetworkTexts(): SectionReader {
  return useSection('rede');
}

/** The price switches (section `redePrecos`). */
export function usePriceSwitches(): SectionReader {
  return useSection('redePrecos');
}

/** A text of section `appointments` with the medical network's texts laid over it. */
export function useBannerTexts(): SectionReader {
  const rede = useSection('rede');
  const appointments = useSection('appointments');
  return useCallback((key: string) => rede(key) || appointments(key), [rede, appointments]);
}

/**
 * Keys for the loads of a screen: each load takes a ticket for its key, and
 * only the answer of the newest ticket of that key, while the screen is
 * still shown, may change what the member sees.
 */
export interface RequestKeys {
  begin(key: string): number;
  isLatest(key: string, ticket: number): boolean;
}

export function useRequestKeys(): RequestKeys {
  const counters = useRef(new Map<string, number>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin(key: string) {
        const next = (counters.current.get(key) ?? 0) + 1;
        counters.current.set(key, next);
        return next;
      },
      isLatest(key: string, ticket: number) {
        return mounted.current && counters.current.get(key) === ticket;
      },
    }),
    [],
  );
}

/** Params as the network stack passes them: the values sit under `params`. */
export function innerParams<T>(route: { params?: unknown } | undefined): Partial<T> {
  const outer = route?.params as { params?: unknown } | undefined;
  const inner = outer && typeof outer === 'object' && outer.params && typeof outer.params === 'object' ? outer.params : outer;
  return (inner ?? {}) as Partial<T>;
}

const NONE: never[] = [];

/** The last list a load gave: kept while a newer load runs or after it failed; none before the first. */
export function useLastList<T>(list: T[] | undefined): T[] {
  const [kept, setKept] = useState<T[]>(NONE);
  if (list !== undefined && list !== kept) setKept(list);
  return list ?? kept;
}
