/*
 * Asks the geolocation plug-in for one position and passes on only its coordinates; a rejection
 * reaches the caller unchanged.
 */
import { Geolocation } from '@capacitor/geolocation';
import { LocationService, Position } from '../platform';

export class CapacitorLocationService extends LocationService {
  async getCurrentPosition(): Promise<Position> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
