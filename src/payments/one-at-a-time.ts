/**
 * Lets one request of a button run at a time: taps that come while it runs,
 * also before the loading overlay covers the screen, start nothing.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `start` unless a run is under way; `start` gets the function that ends the run. */
  run(start: (done: () => void) => void): void {
    if (this.running) {
      return;
    }
    this.running = true;
    start(() => (this.running = false));
  }
}
