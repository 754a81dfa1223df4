import { Keyboard } from '@capacitor/keyboard';
import { KeyboardService, Unsubscribe } from '../platform';
import { unsubscribeFrom } from './plugin-listener';

/** Reports the keyboard once it is fully shown or hidden, when the page can measure what is left. */
export class CapacitorKeyboardService extends KeyboardService {
  onShown(handler: () => void): Unsubscribe {
    return unsubscribeFrom(Keyboard.addListener('keyboardDidShow', () => handler()));
  }

  onHidden(handler: () => void): Unsubscribe {
    return unsubscribeFrom(Keyboard.addListener('keyboardDidHide', () => handler()));
  }
}
