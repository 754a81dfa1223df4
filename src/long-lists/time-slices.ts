/** Longest stretch of one slice: a tap waits at most this long, plus the frame it starts. */
const SLICE_MS = 30;

/**
 * Runs work in short slices, one timer task each, told how many milliseconds
 * it may take. Between slices the screen draws its frames and answers taps and
 * scrolling, which the browser takes ahead of timers.
 */
export class TimeSlices {
  private pending?: ReturnType<typeof setTimeout>;

  /** Runs `slice` in a task of its own, in place of any slice still waiting. */
  next(slice: (budgetMs: number) => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      slice(SLICE_MS);
    }, 0);
  }

  cancel(): void {
    if (this.pending !== undefined) {
      clearTimeout(this.pending);
      this.pending = undefined;
    }
  }
}
