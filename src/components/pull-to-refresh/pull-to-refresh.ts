import { addIcons } from 'ionicons/components';
import { arrowDown } from 'ionicons/icons';

/**
 * The icon shown while a list is pulled down. With a spinner there, Ionic's
 * default, the refresher turns into the platform's own pull control, which
 * never shows the pulling and refreshing texts; with an icon they show.
 */
export const PULLING_ICON = 'arrow-down';

addIcons({ [PULLING_ICON]: arrowDown });

/** The pull-to-refresh control, completed when the load it started has been handled. */
export interface Refresher {
  complete(): void | Promise<void>;
}
