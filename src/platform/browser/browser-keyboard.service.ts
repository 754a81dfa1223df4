import { KeyboardService, Unsubscribe } from '../platform';

/**
 * A browser gives no reliable notice of its on-screen keyboard, so this never
 * reports one; the page then simply keeps its usual layout.
 */
export class BrowserKeyboardService extends KeyboardService {
  onShown(_handler: () => void): Unsubscribe {
    return () => undefined;
  }

  onHidden(_handler: () => void): Unsubscribe {
    return () => undefined;
  }
}
