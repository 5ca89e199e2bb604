import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { os } from '../platform/os';
import { downloadPdfDocument, openDownloadedDocument, type PdfDocumentRequest } from '../services/documents';
import type { RootState } from '../state';
import { getText } from '../support/strings';
import { InvoiceProgressPopup } from './InvoiceProgressPopup';

/** On iOS the notice closes this long after the file is saved, and the file opens a little later. */
export const IOS_NOTICE_CLOSE_MS = 2500;
export const IOS_OPEN_MS = 3000;

export interface DocumentDownload {
  /**
   * Starts the download of one document; a second start for the same `key`
   * while the first runs is ignored. With `onNotSaved`, a download that saves
   * nothing closes the notice and calls it instead of showing the failure notice.
   */
  download(key: string, request: PdfDocumentRequest, options?: { onNotSaved?: () => void }): void;
  /** Whether the document of `key` is being downloaded. */
  isBusy(key: string): boolean;
  /** The download notice and the failure notice; draw them once on the screen. */
  notices: ReactNode;
}

/**
 * The download of documents a screen lists, with its notices: "O download foi
 * iniciado." opens at the tap and its "Ok" closes it (on iOS it also closes by
 * itself once the file is saved, and the file then opens); when nothing could
 * be saved (an error answer, a body that is no PDF, no answer) the notice gives
 * way to "Ocorreu um erro." / "Por favor tente mais tarde".
 */
export function useDocumentDownload(): DocumentDownload {
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Set<string>());
  const mounted = useRef(true);
  // The iOS notice's timers, stopped when the screen closes: a document is not opened over another screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const errorTitle = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_errorOccurred'));
  const tryLater = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_tryLater'));

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const settle = useCallback((key: string) => {
    running.current.delete(key);
    if (mounted.current) setBusy(new Set(running.current));
  }, []);

  const download = useCallback(
    (key: string, request: PdfDocumentRequest, options?: { onNotSaved?: () => void }) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(new Set(running.current));
      setFailureOpen(false);
      setNoticeOpen(true);
      const fail = () => {
        if (!mounted.current) return;
        setNoticeOpen(false);
        if (options?.onNotSaved) options.onNotSaved();
        else setFailureOpen(true);
      };
      downloadPdfDocument(request)
        .then(
          (outcome) => {
            if (!outcome.saved) return fail();
            const open = () => openDownloadedDocument(outcome.location).catch(() => undefined);
            if (os().name() === 'ios') {
              const later = (ms: number, run: () => void) => {
                const timer = setTimeout(() => {
                  timers.current.delete(timer);
                  run();
                }, ms);
                timers.current.add(timer);
              };
              if (!mounted.current) return;
              later(IOS_NOTICE_CLOSE_MS, () => mounted.current && setNoticeOpen(false));
              later(IOS_OPEN_MS, () => void open());
            } else {
              void open();
            }
          },
          (error: unknown) => {
            console.warn(`Document download failed (${error instanceof Error ? error.name : 'no answer'})`);
            fail();
          },
        )
        .finally(() => settle(key));
    },
    [settle],
  );

  const isBusy = useCallback((key: string) => busy.has(key), [busy]);

  const notices = (
    <>
      <InvoiceProgressPopup visible={noticeOpen} alertType="download" onConfirm={() => setNoticeOpen(false)} />
      <InvoiceProgressPopup
        visible={failureOpen}
        alertType="custom"
        iconname="priority-high"
        title={errorTitle}
        description={tryLater}
        onConfirm={() => setFailureOpen(false)}
      />
    </>
  );

  return { download, isBusy, notices };
}
