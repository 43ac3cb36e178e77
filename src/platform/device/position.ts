import type { GeolocationPlugin } from '@capacitor/geolocation';
import { type DevicePosition, PositionError, type PositionFailure, type PositionFix, type PositionRequest } from '../position';

/** The plugin's error codes that say the member, or the phone's settings, refused the position. */
const DENIED = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009']);
const TIMED_OUT = 'OS-PLUG-GLOC-0010';

function failureOf(error: unknown): PositionFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && DENIED.has(code)) return 'denied';
  if (code === TIMED_OUT) return 'timeout';
  return 'unavailable';
}

/**
 * One fix from the geolocation plugin. As in a browser, the time limit runs from the call:
 * the plugin's own one may start only once the permission prompt is answered.
 */
export class PhonePosition implements DevicePosition {
  constructor(private readonly geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>) {}

  getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    return new Promise<PositionFix>((resolve, reject) => {
      const limit = setTimeout(() => reject(new PositionError('timeout')), request.timeout);
      this.geolocation
        .getCurrentPosition({ enableHighAccuracy: request.enableHighAccuracy, timeout: request.timeout, maximumAge: request.maximumAge })
        .then(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error: unknown) => reject(new PositionError(failureOf(error))),
        )
        .finally(() => clearTimeout(limit));
    });
  }
}
