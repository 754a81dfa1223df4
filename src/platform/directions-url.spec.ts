/*
 * Pins the exact directions address for each platform and checks that a destination's special
 * characters survive encoding.
 */
import { directionsUrl } from './directions-url';

/**
 * The type requires both names, yet neither appears in the expected addresses.
 */
const options = {
  start: { latitude: 42.3601, longitude: -71.0589 },
  startName: 'My current location',
  destinationName: 'Job address',
};

describe('directionsUrl', () => {
  it.each([
    ['ios', 'maps://?saddr=42.3601%2C-71.0589&daddr=12%20Elm%20St%2C%20Boston%2C%20MA%2C%20USA'],
    [
      'web',
      'https://maps.google.com/maps?saddr=42.3601%2C-71.0589&daddr=12%20Elm%20St%2C%20Boston%2C%20MA%2C%20USA',
    ],
    [
      'android',
      'https://maps.google.com/maps?saddr=42.3601%2C-71.0589&daddr=12%20Elm%20St%2C%20Boston%2C%20MA%2C%20USA',
    ],
  ])('gives %s directions from the position to the address', (platform, url) => {
    expect(directionsUrl(platform, '12 Elm St, Boston, MA, USA', options)).toBe(url);
  });

  it('keeps an address with URL characters inside its own parameter', () => {
    // Left raw, `#` would cut the address off as a fragment and `&` would begin another parameter.
    // Parsing the result back shows that the full text stays in `daddr`.
    const url = new URL(directionsUrl('android', 'Apt #4 & 5, Boston?x=1', options));
    expect(url.searchParams.get('daddr')).toBe('Apt #4 & 5, Boston?x=1');
    expect(url.hash).toBe('');
    expect(url.searchParams.get('x')).toBeNull();
  });
});
