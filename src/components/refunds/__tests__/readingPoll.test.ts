import { READING_POLL_MS, ReadingPoll, type ReadingProgress } from '../readingPoll';
import type { RefundListItem } from '../types';

const reading = (sessionId?: string): RefundListItem => ({ id: `R-${sessionId}`, estado: 'Leitura em progresso', sessionId });
const paid: RefundListItem = { id: 'R-PAID', estado: 'Pago', sessionId: 'S-PAID' };

/** A reading service whose answers the test hands out one by one. */
function service() {
  const pending: { sessionId: string; resolve: (answer: ReadingProgress) => void; reject: (error: unknown) => void }[] = [];
  const fetchProgress = jest.fn(
    (sessionId: string) => new Promise<ReadingProgress>((resolve, reject) => pending.push({ sessionId, resolve, reject })),
  );
  const answer = async (sessionId: string, state: string | 'fail') => {
    const index = pending.findIndex((entry) => entry.sessionId === sessionId);
    const [entry] = pending.splice(index, 1);
    if (state === 'fail') entry.reject(new Error('offline'));
    else entry.resolve({ state });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetchProgress, answer, pending };
}

describe('the reading poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const tick = () => jest.advanceTimersByTime(READING_POLL_MS);

  it('asks about the rows in reading every 5000 ms from 5000 ms on, one question in flight per row', async () => {
    const reading1 = service();
    const poll = new ReadingPoll({ fetchProgress: reading1.fetchProgress, onReadingEnded: jest.fn() });
    poll.start([reading('S-1'), paid, reading('S-2')]);
    jest.advanceTimersByTime(READING_POLL_MS - 1);
    expect(reading1.fetchProgress).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reading1.fetchProgress.mock.calls.map(([id]) => id)).toEqual(['S-1', 'S-2']);
    await reading1.answer('S-1', 'Leitura em progresso');
    tick();
    // S-2 has not answered yet: only S-1 is asked again.
    expect(reading1.fetchProgress.mock.calls.map(([id]) => id)).toEqual(['S-1', 'S-2', 'S-1']);
    await reading1.answer('S-2', 'fail');
    tick();
    expect(reading1.fetchProgress.mock.calls.slice(3).map(([id]) => id)).toEqual(['S-2']);
    poll.stop();
  });

  it('reports the first ended reading once and stops; rows ending in the same tick lead to one report', async () => {
    const readings = service();
    const onReadingEnded = jest.fn();
    const poll = new ReadingPoll({ fetchProgress: readings.fetchProgress, onReadingEnded });
    poll.start([reading('S-1'), reading('S-2')]);
    tick();
    await readings.answer('S-2', 'Por Confirmar');
    await readings.answer('S-1', 'Erro na leitura');
    expect(onReadingEnded).toHaveBeenCalledTimes(1);
    expect(onReadingEnded).toHaveBeenCalledWith(expect.objectContaining({ sessionId: 'S-2' }), 'Por Confirmar');
    expect(poll.running).toBe(false);
    tick();
    expect(readings.fetchProgress).toHaveBeenCalledTimes(2);
  });

  // An answer without a state never reaches the poll: the service fails it, and the poll asks again.
  it.each([['a state the list does not know', 'Arquivado']])('counts %s as an ended reading', async (_label, state) => {
    const readings = service();
    const onReadingEnded = jest.fn();
    new ReadingPoll({ fetchProgress: readings.fetchProgress, onReadingEnded }).start([reading('S-1')]);
    tick();
    await readings.answer('S-1', state);
    expect(onReadingEnded).toHaveBeenCalledWith(expect.objectContaining({ sessionId: 'S-1' }), state);
  });

  it('ignores answers that arrive after it stopped, as when the list lost the focus', async () => {
    const readings = service();
    const onReadingEnded = jest.fn();
    const poll = new ReadingPoll({ fetchProgress: readings.fetchProgress, onReadingEnded });
    poll.start([reading('S-1')]);
    tick();
    poll.stop();
    await readings.answer('S-1', 'Por Confirmar');
    expect(onReadingEnded).not.toHaveBeenCalled();
  });

  it('a row in reading without a session stops the poll after that tick; the tick’s other rows are still asked and heard', async () => {
    const readings = service();
    const onReadingEnded = jest.fn();
    const poll = new ReadingPoll({ fetchProgress: readings.fetchProgress, onReadingEnded });
    poll.start([reading(undefined), reading('S-1')]);
    tick();
    expect(readings.fetchProgress.mock.calls.map(([id]) => id)).toEqual(['S-1']);
    expect(poll.running).toBe(false);
    await readings.answer('S-1', 'Por Confirmar');
    expect(onReadingEnded).toHaveBeenCalledTimes(1);
    tick();
    expect(readings.fetchProgress).toHaveBeenCalledTimes(1);
  });

  it('starting again replaces the poll before: only the new rows are asked', () => {
    const readings = service();
    const poll = new ReadingPoll({ fetchProgress: readings.fetchProgress, onReadingEnded: jest.fn() });
    poll.start([reading('S-old')]);
    poll.start([reading('S-new')]);
    tick();
    expect(readings.fetchProgress.mock.calls.map(([id]) => id)).toEqual(['S-new']);
    poll.stop();
  });
});
