import { Injectable } from '@angular/core';

/** One position of the phone, in decimal degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds from the call, the permission prompt included. */
  timeout: number;
  /** 0: never a cached position. */
  maximumAge: number;
}

export type PositionFailure = 'denied' | 'timeout' | 'unavailable';

/** Why no position came. */
export class PositionError extends Error {
  constructor(readonly kind: PositionFailure) {
    super(`position ${kind}`);
    this.name = 'PositionError';
  }
}

/** The phone's position service. */
export abstract class DevicePosition {
  /** One fix; rejects with a `PositionError` on refusal, time-out or no service. */
  abstract getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}

/**
 * The browser's Geolocation API. Its own time-out starts only once the member has answered
 * the permission prompt: a prompt left unanswered would wait for ever, so the time limit
 * also runs here, from the call.
 */
@Injectable()
export class BrowserDevicePosition extends DevicePosition {
  getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new PositionError('unavailable'));
    return new Promise<PositionFix>((resolve, reject) => {
      const limit = setTimeout(() => reject(new PositionError('timeout')), request.timeout);
      geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(limit);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (error) => {
          clearTimeout(limit);
          reject(new PositionError(error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable'));
        },
        request,
      );
    });
  }
}
