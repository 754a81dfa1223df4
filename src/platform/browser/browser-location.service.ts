/*
 * Turns one callback-style geolocation request into a promise of a plain latitude and longitude.
 */
import { LocationService, Position } from '../platform';

/** The browser's geolocation, with its default options. */
export class BrowserLocationService extends LocationService {
  /**
   * An explicit undefined selects the default too, so it does not switch location off where the
   * browser has it.
   */
  constructor(private readonly geolocation: Geolocation | undefined = navigator.geolocation) {
    super();
  }

  getCurrentPosition(): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('Location is not available.'));
    }
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'Location is not available.')),
      ),
    );
  }
}
