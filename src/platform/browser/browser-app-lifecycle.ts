import { AppLifecycle, Unsubscribe } from '../platform';

/**
 * The page as an app: ready at once; it resumes when it becomes visible again
 * (or on a `resume` event on the document); a restart reloads the page, which
 * keeps the device storage.
 */
export class BrowserAppLifecycle extends AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly reload: () => void = () => window.location.reload(),
  ) {
    super();
  }

  async ready(): Promise<void> {
    // Nothing to wait for in a browser.
  }

  onResume(handler: () => void): Unsubscribe {
    const onVisibility = () => {
      if (this.doc.visibilityState === 'visible') {
        handler();
      }
    };
    const onResume = () => handler();
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.doc.addEventListener('resume', onResume);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.doc.removeEventListener('resume', onResume);
    };
  }

  restart(): void {
    this.reload();
  }
}
