/*
 * Checks that the callback answers of the Geolocation API come out of the service as a promise,
 * resolved with a plain position or rejected with an error. A small fake that answers at once,
 * through one callback or the other, takes the browser's place.
 */
import { BrowserLocationService } from './browser-location.service';

function geolocationAnswering(answer: {
  coords?: { latitude: number; longitude: number };
  error?: string;
}): Geolocation {
  return {
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      if (answer.coords) {
        // The extra `accuracy` would fail the comparison below if the service passed the browser's
        // coordinates on unpicked.
        success({ coords: { ...answer.coords, accuracy: 5 } } as GeolocationPosition);
      } else {
        failure?.({ code: 1, message: answer.error ?? '' } as GeolocationPositionError);
      }
    },
  } as Geolocation;
}

describe('BrowserLocationService', () => {
  it('answers the latitude and longitude of the browser position', async () => {
    const location = new BrowserLocationService(
      geolocationAnswering({ coords: { latitude: 42.36, longitude: -71.06 } }),
    );
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 42.36,
      longitude: -71.06,
    });
  });

  it.each([
    ['the user refused', geolocationAnswering({ error: 'User denied Geolocation' })],
    ['the browser has no geolocation', undefined],
  ])('rejects when %s', async (_case, geolocation) => {
    await expect(new BrowserLocationService(geolocation).getCurrentPosition()).rejects.toThrow();
  });
});
