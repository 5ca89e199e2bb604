import type { OcrProgress } from '../../services/uploads';
import { IN_PROGRESS } from './refundRows';
import type { RefundListItem } from './types';

/** How often the rows still being read are asked about, the first time this long after the start. */
export const READING_POLL_MS = 5000;

/** The reading service's answer about one session; only its state is read. */
export type ReadingProgress = Pick<OcrProgress, 'state'>;

export interface ReadingPollOptions {
  /** Asks the reading service about one session. */
  fetchProgress(sessionId: string): Promise<ReadingProgress>;
  /**
   * The reading of a row has ended (its state is no longer "in progress"). Called
   * once per poll: the poll has stopped by then, and the caller loads the list
   * again, which starts the next poll.
   */
  onReadingEnded(row: RefundListItem, state: string | null | undefined): void;
}

/**
 * `pollReadingProgress`: follows the rows of one answer whose invoice is still
 * being read. Every 5000 ms it asks about each such row, side by side; a row
 * whose previous question is still unanswered is not asked again, so each row
 * has at most one request in flight. A row without a session stops the poll.
 * The first answer that tells of an ended reading stops the poll and reports
 * it; answers that arrive after the poll stopped are ignored, so rows that end
 * together lead to one reload, and a list that has lost the focus starts none.
 */
export class ReadingPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private rows: RefundListItem[] = [];
  private readonly inFlight = new Set<string>();
  private generation = 0;

  constructor(private readonly options: ReadingPollOptions) {}

  /** Starts following these rows; a poll already running stops first. */
  start(rows: readonly RefundListItem[]): void {
    this.stop();
    this.rows = rows.filter((row) => row && row.estado === IN_PROGRESS);
    const generation = this.generation;
    this.timer = setInterval(() => this.tick(generation), READING_POLL_MS);
  }

  stop(): void {
    this.generation += 1;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.inFlight.clear();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private tick(generation: number): void {
    let stopAfter = false;
    for (const row of this.rows) {
      const sessionId = row.sessionId ?? '';
      if (sessionId === '') {
        stopAfter = true;
        continue;
      }
      if (this.inFlight.has(sessionId)) continue;
      this.inFlight.add(sessionId);
      this.options.fetchProgress(sessionId).then(
        (answer) => {
          if (generation !== this.generation) return;
          this.inFlight.delete(sessionId);
          const { state } = answer;
          if (state === IN_PROGRESS) return;
          this.stop();
          this.options.onReadingEnded(row, state);
        },
        () => {
          // A failed question is asked again at the next tick.
          if (generation === this.generation) this.inFlight.delete(sessionId);
        },
      );
    }
    if (stopAfter && generation === this.generation) {
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
