// Apart from the camera kind, so that the phone's camera adapter needs nothing of the browser's.

/** `cancelled`: the member closed the camera or the library without a picture. */
export type PictureFailure = 'cancelled' | 'unreadable' | 'unavailable';

/** Why no picture came. */
export class PictureError extends Error {
  constructor(readonly kind: PictureFailure) {
    super(`picture ${kind}`);
    this.name = 'PictureError';
  }
}
