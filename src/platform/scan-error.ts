// Apart from the scanner kind, so that the phone's scanner adapter needs nothing of the browser's.

/** `denied`: the camera was refused; `unavailable`: there is none, or it cannot be opened. */
export class ScanError extends Error {
  constructor(readonly kind: 'denied' | 'unavailable') {
    super(`scan ${kind}`);
    this.name = 'ScanError';
  }
}
