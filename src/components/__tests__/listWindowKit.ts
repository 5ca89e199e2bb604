import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const WIDTH = 400;
/** A phone's list viewport. */
export const VIEWPORT_HEIGHT = 800;

type Node = ReactTestInstance | string;

/** The host elements right under a node (composite wrappers looked through). */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return (node.children as Node[])
    .filter((child): child is ReactTestInstance => typeof child !== 'string')
    .flatMap((child) => (typeof child.type === 'string' ? [child] : hostChildren(child)));
}

/** Lets the list's batching timer run, under fake timers or real ones. */
async function letBatchesRun(ms: number): Promise<void> {
  const faked = (globalThis.setTimeout as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    if (faked) jest.advanceTimersByTime(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Plays the part of the phone's layout for a list: its viewport, every mounted
 * cell (the header and footer too) `rowHeight` high one under the other, the
 * spacers for the rows not mounted as the list sized them, then a scroll to
 * `offset`. With `'end'` it scrolls to the bottom of what the list has laid out
 * again and again, as a member's finger would, until the content stops
 * growing (a list sizes its tail only up to the rows it has measured).
 */
export async function scrollList(testID: string, offset: number | 'end', rowHeight = 60): Promise<void> {
  let previous = -1;
  let still = 0;
  for (let round = 0; round < 400 && still < 3; round += 1) {
    const list = screen.getByTestId(testID);
    // The content container (after the pull-to-refresh control where there is one).
    const content = hostChildren(list).at(-1)!;
    // The cells as they stand now: laying one out may mount or unmount others.
    let y = 0;
    const layouts: (() => void)[] = [];
    for (const cell of hostChildren(content)) {
      const onLayout = cell.props.onLayout as ((event: object) => void) | undefined;
      const height = onLayout ? rowHeight : Math.max(0, Number(StyleSheet.flatten(cell.props.style)?.height ?? 0));
      const layout = { x: 0, y, width: WIDTH, height };
      if (onLayout) layouts.push(() => onLayout({ nativeEvent: { layout } }));
      y += height;
    }
    act(() => layouts.forEach((layOut) => layOut()));
    const layoutMeasurement = { width: WIDTH, height: VIEWPORT_HEIGHT };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
    fireEvent(list, 'contentSizeChange', WIDTH, y);
    const top = offset === 'end' ? Math.max(0, y - VIEWPORT_HEIGHT) : offset;
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: top }, contentSize: { width: WIDTH, height: y }, layoutMeasurement },
      timeStamp: Date.now() + round * 50,
    });
    await letBatchesRun(60);
    still = y === previous ? still + 1 : 0;
    previous = y;
  }
}
