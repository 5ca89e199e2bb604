/*
 * Tests the swipeable file pages: how a file becomes a picture or a PDF view, what a page shows
 * when its content cannot be read, and which page counts as current. Content goes to the views as
 * data URIs whose type is taken from the file name. Swipes are simulated through the scroller's
 * end-of-movement event, and the current page is read back from the selected dot. OldFilePreview
 * uses the same list test IDs, so the same helpers serve both components.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { os } from '../../platform/os';
import { fakeFacility } from '../../platform/testing';
import { FilePreview, fileExtension, type PreviewFile } from '../FilePreview';
import { OldFilePreview } from '../OldFilePreview';
import { defaultSwipeListHeight } from '../SwipeList';
import { renderKit, styleOf } from './renderKit';

const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAwAAAAICAYAAADN5B7xAAAAGElEQVR42mP4TyJgoL0GvVqj/6Tg4aABAKWh/wGC5pfbAAAAAElFTkSuQmCC';
const PDF = 'JVBERi0xLjQKJcfsj6IKMSAwIG9iago8PC9UeXBlL0NhdGFsb2c+PgplbmRvYmoKdHJhaWxlcjw8L1Jvb3QgMSAwIFI+PgolJUVPRgo=';
/**
 * Any positive width would do, because swipeTo uses it for both the offset and the page size. Page
 * 2 gives an offset of 800, and 800 / 400 leads back to 2.
 */
const PAGE_WIDTH = 400;

const files = (count: number): PreviewFile[] =>
  Array.from({ length: count }, (_, i) => ({ fileName: `fatura${i}.png`, fileData: PICTURE }));

/** Swipes the list so that `index` rests in view, as the scroller reports it when the pages stop. */
function swipeTo(index: number) {
  fireEvent(screen.getByTestId('file-preview-list-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * PAGE_WIDTH, y: 0 }, layoutMeasurement: { width: PAGE_WIDTH, height: 280 } },
  });
}

/**
 * Gives -1 when no dot is selected or none is drawn, as with a single file. The match is by
 * position, so it relies on the dots being rendered in page order.
 */
const activeDot = () =>
  screen.queryAllByTestId(/^file-preview-list-dot-\d+$/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

describe('FilePreview pages', () => {
  // The extension is used as written: 'PDF' in capitals is not treated as a PDF but gives a
  // picture of type image/PDF. Without a point the whole name serves as the type, and without
  // fileData the name itself is the address.
  it.each<[string, PreviewFile, string]>([
    [
      'an upper-case PDF extension as a picture of that type',
      { fileName: 'fatura.PDF', fileData: PICTURE },
      `data:image/PDF;base64,${PICTURE}`,
    ],
    ['only the part after the last point', { fileName: 'recibo.final.jpeg', fileData: PICTURE }, `data:image/jpeg;base64,${PICTURE}`],
    [
      'the whole name of a name without a point',
      { fileName: 'digitalizacao', fileData: PICTURE },
      `data:image/digitalizacao;base64,${PICTURE}`,
    ],
    ['the name as the address of a file without content', { fileName: 'file:///cache/foto.jpg' }, 'file:///cache/foto.jpg'],
  ])('shows %s', (_case, file, uri) => {
    renderKit(<FilePreview urls={[file]} />);
    expect(screen.getByTestId('file-preview-picture-0').props.source).toEqual({ uri });
    expect(screen.queryByTestId('file-preview-pdf-0')).toBeNull();
  });

  it('shows a lower-case "pdf" file in a PDF view, not as a picture', () => {
    // The platform is set before rendering so that the PDF page is drawn as on iOS, through the
    // web view checked below.
    fakeFacility(os, { name: () => 'ios' });
    renderKit(<FilePreview urls={[{ fileName: 'fatura.pdf', fileData: PDF }]} />);
    expect(screen.getByTestId('file-preview-pdf-0')).toBeTruthy();
    expect(screen.getByTestId('file-preview-pdf-0-web').props.source).toEqual({ uri: `data:application/pdf;base64,${PDF}` });
    expect(screen.queryByTestId('file-preview-picture-0')).toBeNull();
  });

  it('keeps the PDF view on the document: no script and no navigation elsewhere', () => {
    fakeFacility(os, { name: () => 'ios' });
    renderKit(<FilePreview urls={[{ fileName: 'fatura.pdf', fileData: PDF }]} />);
    const web = screen.getByTestId('file-preview-pdf-0-web');
    expect(web.props.javaScriptEnabled).toBe(false);
    expect(web.props.allowFileAccess).toBe(false);
    // The handler is called directly with two requests: the document's own data URI has to pass,
    // or the PDF itself would not load, and any other address tried here is turned down.
    expect(web.props.onShouldStartLoadWithRequest({ url: `data:application/pdf;base64,${PDF}` })).toBe(true);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/' })).toBe(false);
  });

  // The second text uses valid base64 characters but has five of them. Base64 works in groups of
  // four, and a remainder of one character cannot encode a byte.
  it.each<[string, string]>([
    ['text that is not base64', 'não é base64!'],
    ['base64 of an impossible length', 'QUJDR'],
  ])('leaves the page of a picture with %s empty, and the link still works', (_case, fileData) => {
    const onPress = jest.fn();
    renderKit(<FilePreview urls={[{ fileName: 'foto.jpg', fileData }]} onPress={onPress} />);
    expect(screen.getByTestId('file-preview-picture-0-empty')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver Fatura'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('empties the page of a picture the image view cannot decode', () => {
    renderKit(<FilePreview urls={files(2)} />);
    // This content passes the base64 check, so the failure comes from the image view itself. It
    // empties page 1 and must leave page 0 alone.
    fireEvent(screen.getByTestId('file-preview-picture-1'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.getByTestId('file-preview-picture-1-empty')).toBeTruthy();
    expect(screen.getByTestId('file-preview-picture-0')).toBeTruthy();
  });

  it('reads the extension after the last point, exactly as written', () => {
    // A missing name gives an empty string rather than an error.
    expect(['a.b.pdf', 'a.PDF', 'semponto', '', undefined].map(fileExtension)).toEqual(['pdf', 'PDF', 'semponto', '', '']);
  });
});

describe('FilePreview page shown', () => {
  it('shows one file without dots, with the link', () => {
    renderKit(<FilePreview urls={files(1)} />);
    expect(screen.queryByTestId('file-preview-list-dots')).toBeNull();
    expect(screen.getByText('Ver Fatura')).toBeTruthy();
  });

  it('stores each swipe, then tells the owner', () => {
    const onElemChange = jest.fn();
    renderKit(<FilePreview urls={files(4)} onElemChange={onElemChange} />);
    expect(activeDot()).toBe(0);
    // The swipe moves the dot although no selectedIndex is passed back, so the component keeps the
    // current page itself.
    swipeTo(2);
    expect(onElemChange).toHaveBeenCalledWith(2);
    expect(activeDot()).toBe(2);
  });

  it('treats a selectedIndex of 0 as none: the page last swiped to stays', () => {
    // 0 means "no choice", so an owner cannot send the list back to the first page with it: after
    // the swipe to 2, passing 0 leaves page 2 shown. A non-zero index such as 3 does move the
    // list.
    const view = renderKit(<FilePreview urls={files(4)} selectedIndex={1} />);
    expect(activeDot()).toBe(1);
    swipeTo(2);
    view.redraw(<FilePreview urls={files(4)} selectedIndex={0} />);
    expect(activeDot()).toBe(2);
    view.redraw(<FilePreview urls={files(4)} selectedIndex={3} />);
    expect(activeDot()).toBe(3);
  });

  it('draws the active dot in the fallback accent while no style is held', () => {
    renderKit(<FilePreview urls={files(3)} />);
    expect(styleOf(screen.getByTestId('file-preview-list-dot-0')).backgroundColor).toBe('#00B1D1');
    expect(styleOf(screen.getByTestId('file-preview-list-dot-1')).backgroundColor).toBe('rgba(0,0,0,.2)');
  });
});

describe('SwipeList default height', () => {
  // The step lies exactly at 670: one unit less gives the lower height, and larger windows gain
  // nothing more.
  it.each([
    [669, 260],
    [670, 280],
    [900, 280],
  ])('a window %i high gives %i', (windowHeight, height) => {
    expect(defaultSwipeListHeight(windowHeight)).toBe(height);
  });
});

describe('OldFilePreview', () => {
  it('writes "error on render" when a PDF cannot be shown, and stores each swipe before telling the owner', () => {
    // Spied on before rendering, because the message is written while the component renders. The
    // empty implementation keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onElemChange = jest.fn();
    // '%%%' is not valid base64, so the first page cannot be drawn. The two pictures after it show
    // that the list still works and can be swiped.
    renderKit(<OldFilePreview urls={[{ fileName: 'fatura.pdf', fileData: '%%%' }, ...files(2)]} onElemChange={onElemChange} />);
    expect(log).toHaveBeenCalledWith('error on render');
    act(() => swipeTo(1));
    expect(onElemChange).toHaveBeenCalledWith(1);
    expect(activeDot()).toBe(1);
    log.mockRestore();
  });
});
