import { ExternalBrowser } from '../platform';

/** A new tab that cannot reach back into the app (no opener, no referrer). */
export class BrowserExternalBrowser extends ExternalBrowser {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  async open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }
}
