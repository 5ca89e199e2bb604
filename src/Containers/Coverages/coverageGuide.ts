import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { os } from '../../platform/os';
import { mayFetchGuide } from '../../services/coverages';
import { mayDownloadDocuments } from '../../services/documents';
import { getFeatureFlag } from '../../services/featureFlags';
import type { RootState } from '../../state';
import { openWebUrl } from '../../support/utils/links';
import { withoutSpaces } from '../../support/utils/spaces';

/**
 * The coverages' guide, where the BU's texts give a PDF instead of the list:
 * on iOS with downloads switched off its address opens; elsewhere it is saved
 * under `target` without blanks, past the storage gate (Android below 13), and
 * when nothing is saved the address opens instead.
 */
export function useGuide(target: string, pdfUrl: string) {
  const downloadFlagNow = useSelector((state: RootState) => getFeatureFlag('APP-DownloadFiles', state));
  // Read once, when the screen is made.
  const [downloadFlag] = useState(downloadFlagNow);
  const downloads = useDocumentDownload();

  const downloadPdf = () => {
    if (!mayFetchGuide(pdfUrl)) {
      // Not an address the app fetches from: the link rules decide whether it opens at all.
      void openWebUrl(pdfUrl);
      return;
    }
    downloads.download(
      'coverages-pdf',
      { url: pdfUrl, name: withoutSpaces(target), fallbackName: 'coberturas' },
      { onNotSaved: () => void openWebUrl(pdfUrl) },
    );
  };

  const open = () => {
    if (os().name() === 'ios' && !downloadFlag) void openWebUrl(pdfUrl);
    else
      void mayDownloadDocuments({ reportFailedRequest: false }).then((allowed) => {
        if (allowed) downloadPdf();
      });
  };

  return { open, notices: downloads.notices };
}
