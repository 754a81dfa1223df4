import { Signal, signal } from '@angular/core';
import { RowKey, drawStep, isFullyDrawn, keepUnchanged } from './drawn-lists';
import { TimeSlices } from './time-slices';

/** Until a slice was timed (a reply that came before the view was drawn): what a row costs a slow phone. */
const UNTIMED_MS_PER_ENTRY = 4;

export interface SlicedSectionsOptions<T> {
  /** Which drawn row a row of a new reply stands for. */
  key: RowKey<T>;
  /**
   * One entry per section: most of its rows are at least this tall. The rows
   * drawn with the reply fill the screen; where shorter ones leave room, the
   * next slice fills it a moment later.
   */
  shortestRowPx: readonly number[];
  /** Draws the view at once (the host's `detectChanges`), so that each slice can be timed. */
  render: () => void;
}

/**
 * The sections of a long list, drawn a screenful with the reply and the rest
 * in short slices, between which the screen answers taps while the list grows.
 * Each slice is timed, so that the next one fits its time on a slow phone as on
 * a fast one. The host draws `drawn()` and tells when its view exists and when
 * it is gone.
 */
export class SlicedSections<T> {
  private readonly rows;
  /** The rows drawn so far, section by section. */
  readonly drawn: Signal<T[][]>;
  /** The rows of the last reply, section by section, as they will be drawn. */
  private target: T[][];
  private readonly slices = new TimeSlices();
  /** What drawing one row costs, as the last slices took; unknown until one was timed. */
  private msPerEntry: number | null = null;
  /** Drawn by hand once the host's view exists, and no more once it is gone. */
  private view: 'coming' | 'ready' | 'gone' = 'coming';

  constructor(private readonly options: SlicedSectionsOptions<T>) {
    this.rows = signal<T[][]>(options.shortestRowPx.map(() => []));
    this.drawn = this.rows.asReadonly();
    this.target = options.shortestRowPx.map(() => []);
  }

  /** Every section of a new reply at once; a section without a list shows no row. */
  show(sections: readonly (readonly T[] | null | undefined)[]): void {
    const drawn = this.rows();
    this.target = this.options.shortestRowPx.map((_, i) =>
      keepUnchanged(drawn[i], sections[i] ?? [], this.options.key),
    );
    this.slices.cancel();
    this.drawSlice(this.firstScreenEntries(), true);
  }

  viewReady(): void {
    if (this.view === 'coming') {
      this.view = 'ready';
    }
  }

  destroy(): void {
    this.view = 'gone';
    this.slices.cancel();
  }

  /** As many rows as the screen can show, first section first. */
  private firstScreenEntries(): number {
    let room = window.innerHeight;
    let entries = 0;
    for (const [section, rows] of this.target.entries()) {
      for (let i = 0; i < rows.length && room > 0; i++) {
        room -= this.options.shortestRowPx[section];
        entries += 1;
      }
    }
    return Math.max(1, entries);
  }

  /**
   * Draws at once what the last reply no longer holds away and up to `entries`
   * new or changed rows, then asks for the next slice.
   */
  private drawSlice(entries: number, first = false): void {
    if (this.view === 'gone') {
      return;
    }
    const started = performance.now();
    const step = drawStep(this.target, this.rows(), entries, this.options.key);
    this.rows.set(step.sections);
    if (this.view === 'ready') {
      this.options.render();
      if (step.drawnEntries > 0) {
        const measured = (performance.now() - started) / step.drawnEntries;
        // The first rows also set up their templates: what they cost is a safe first guess.
        // After that mostly the latest slice's cost, smoothed so that one busy moment does not sway it alone.
        this.msPerEntry =
          first || this.msPerEntry === null
            ? measured
            : Math.max(0.05, (this.msPerEntry + measured * 3) / 4);
      }
    }
    if (!isFullyDrawn(this.target, this.rows())) {
      this.slices.next((budgetMs) =>
        this.drawSlice(
          Math.max(1, Math.floor(budgetMs / (this.msPerEntry ?? UNTIMED_MS_PER_ENTRY))),
        ),
      );
    }
  }
}
