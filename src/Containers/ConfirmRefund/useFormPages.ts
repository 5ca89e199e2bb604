import { useState } from 'react';
import { afterFormRemoval } from './rules';

/**
 * The pages a refund form shows: the page on show, and a key bumped whenever the first page is to show
 * again (the preview otherwise keeps the page last swiped to). Removing the last page asks to abandon.
 */
export function useFormPages<P>(
  initialPages: () => P[],
  initialShown: () => number,
  edits: { onLastPage: () => void; markEdited: () => void },
) {
  const [pages, setPages] = useState<P[]>(initialPages);
  const [shown, setShown] = useState(initialShown);
  const [previewKey, setPreviewKey] = useState(0);
  const showFirstAgain = () => setPreviewKey((key) => key + 1);

  const removeShownPage = () => {
    if (pages.length <= 1) {
      edits.onLastPage();
      return;
    }
    edits.markEdited();
    const next = afterFormRemoval(pages, shown);
    setPages(next.pages);
    setShown(next.index);
    if (next.index === 0) showFirstAgain();
  };

  return { pages, setPages, shown, setShown, previewKey, showFirstAgain, removeShownPage };
}

/** The pages' state, whatever a page holds. */
export type FormPagesState = Pick<ReturnType<typeof useFormPages<unknown>>, 'shown' | 'setShown' | 'previewKey' | 'removeShownPage'>;
