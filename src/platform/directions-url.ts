import { MapsLaunchOptions } from './platform';

/**
 * The directions address for the phone's maps app: Apple Maps on iOS, the maps
 * link that Android hands to its maps app (and a browser shows as a page) elsewhere. Start and destination go
 * as `saddr`/`daddr`, each URL-encoded; these forms take no names for them.
 */
export function directionsUrl(
  platform: string,
  destination: string,
  options: MapsLaunchOptions,
): string {
  const start = encodeURIComponent(`${options.start.latitude},${options.start.longitude}`);
  const query = `saddr=${start}&daddr=${encodeURIComponent(destination)}`;
  return platform === 'ios' ? `maps://?${query}` : `https://maps.google.com/maps?${query}`;
}
