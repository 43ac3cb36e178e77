/*
 * Reads a barcode with the browser's camera and returns either the decoded text with its format
 * name or a cancellation. A scan asks for the camera first, then shows a full-screen view, loads
 * the decoding library and lets the first event decide: a code, "Annuler" or a camera failure.
 * Whatever the outcome, the same final step stops the decoding loop and the camera and removes the
 * view. Camera refusals and failures are reported as a ScanError, "denied" or "unavailable".
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ScanError } from './scan-error';

/** The format names a scan reports (others come by their reader's name). */
export type BarcodeFormatName = 'DATA_MATRIX' | 'CODE_128' | 'EAN_13' | 'QR_CODE' | (string & {});

/** A scan: the member cancelled, or a code was read. */
export type ScanResult = { cancelled: true } | { cancelled: false; text: string; format: BarcodeFormatName };

export { ScanError } from './scan-error';

/** The phone's barcode scanner. */
export abstract class BarcodeScanner {
  /** Opens the scanner with `prompt` (and a torch button when `torch`); rejects with a `ScanError`. */
  abstract scan(prompt: string, torch: boolean): Promise<ScanResult>;
}

/** What the decoding library reports for a frame; loaded at the first scan (it is large). */
interface Decoder {
  /**
   * The callback receives undefined for an attempt that found no code. The promise gives the
   * handle that stops the loop.
   */
  decodeFromStream(
    stream: MediaStream,
    video: HTMLVideoElement,
    callback: (result: { getText(): string; getBarcodeFormat(): number } | undefined) => void,
  ): Promise<{ stop(): void }>;
}

async function loadDecoder(): Promise<{ decoder: Decoder; formatName: (format: number) => string }> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([import('@zxing/browser'), import('@zxing/library')]);
  // Restricting the formats spares the reader from trying all the others on each frame.
  const hints = new Map<number, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.DATA_MATRIX, BarcodeFormat.EAN_13, BarcodeFormat.CODE_128, BarcodeFormat.QR_CODE]],
  ]);
  // Both delays are in milliseconds, so there are about ten attempts a second at most.
  const decoder = new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 100, delayBetweenScanSuccess: 100 });
  // BarcodeFormat is a numeric enum, so indexing it by number gives the name; a number it does not
  // know is written as text.
  return { decoder, formatName: (format) => BarcodeFormat[format] ?? String(format) };
}

const STYLE = `
.scanner-code{position:fixed;inset:0;z-index:100000;background:#000;color:#fff;display:flex;flex-direction:column;font-family:inherit}
.scanner-code video{flex:1;min-height:0;width:100%;object-fit:cover}
.scanner-code p{position:absolute;top:calc(env(safe-area-inset-top) + 16px);left:16px;right:16px;margin:0;text-align:center;font-size:16px;text-shadow:0 1px 3px #000}
.scanner-code .frame{position:absolute;left:15%;right:15%;top:30%;bottom:30%;border:2px solid rgba(255,255,255,.8);border-radius:8px;pointer-events:none}
.scanner-code .buttons{display:flex;gap:12px;justify-content:center;padding:16px 16px calc(env(safe-area-inset-bottom) + 16px)}
.scanner-code button{font:inherit;font-size:16px;color:#fff;background:rgba(255,255,255,.2);border:1px solid #fff;border-radius:8px;padding:10px 20px}
.scanner-code button[aria-pressed=true]{background:#fff;color:#000}`;

/**
 * In a browser: a full-screen view of the rear camera with the prompt, a torch button when
 * the camera has one, and "Annuler". The camera is stopped whenever the scan ends.
 */
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  private readonly document = inject(DOCUMENT);

  async scan(prompt: string, torch: boolean): Promise<ScanResult> {
    const mediaDevices = this.document.defaultView?.navigator.mediaDevices;
    // Browsers leave mediaDevices undefined on pages not served from a secure context, so its
    // absence is an expected case.
    if (!mediaDevices?.getUserMedia) throw new ScanError('unavailable');
    let stream: MediaStream;
    try {
      // A bare facingMode is a preference, not a demand: a device with only a front camera still
      // gives a stream.
      stream = await mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      // NotAllowedError is the refusal of permission. Any other failure, such as NotFoundError
      // when there is no camera, counts as unavailable.
      throw new ScanError((error as DOMException | null)?.name === 'NotAllowedError' ? 'denied' : 'unavailable');
    }
    const view = this.view(prompt);
    // Declared outside the try block so that the final step can reach the loop, and still null if
    // the scan ends before decoding starts.
    let controls: Promise<{ stop(): void }> | null = null;
    try {
      const track = stream.getVideoTracks()[0];
      if (torch && track && hasTorch(track)) view.addTorch(track);
      // "Annuler" works while the decoder is still loading.
      const cancelled = new Promise<ScanResult>((resolve) => (view.cancel.onclick = () => resolve({ cancelled: true })));
      // Whichever comes first wins. The decoder object has no "cancelled" property, so testing for
      // that key tells the two outcomes apart.
      const loaded = await Promise.race([loadDecoder(), cancelled]);
      if ('cancelled' in loaded) return loaded;
      const { decoder, formatName } = loaded;
      // The await matters: returning the bare promise would run the finally block at once and stop
      // the camera before any frame was read. The first resolve or reject settles the promise and
      // later ones have no effect.
      return await new Promise<ScanResult>((resolve, reject) => {
        void cancelled.then(resolve);
        // This event fires when the camera is lost, for instance unplugged, and not when the code
        // itself calls stop on the track, so normal cleanup does not trigger it.
        track?.addEventListener('ended', () => reject(new ScanError('unavailable')));
        controls = decoder.decodeFromStream(stream, view.video, (result) => {
          if (result) resolve({ cancelled: false, text: result.getText(), format: formatName(result.getBarcodeFormat()) });
        });
        // A loop that fails to start would otherwise leave the scan pending until the member
        // cancels.
        controls.catch(() => reject(new ScanError('unavailable')));
      });
    } finally {
      // The decoding loop may still be starting: stop it whenever it is there.
      (controls as Promise<{ stop(): void }> | null)?.then((loop) => loop.stop(), () => undefined);
      // Stopping the tracks is what releases the camera; removing the video element alone would
      // leave it running.
      for (const track of stream.getTracks()) track.stop();
      view.close();
    }
  }

  /**
   * Builds the view and attaches it to the body at once, then returns only what a scan needs: the
   * video to decode from, the cancel button, a way to add the torch and a way to close.
   */
  private view(prompt: string) {
    const document = this.document;
    const root = document.createElement('div');
    root.className = 'scanner-code';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', prompt);
    const style = document.createElement('style');
    style.textContent = STYLE;
    const video = document.createElement('video');
    // Phones such as the iPhone play a video without a tap, and inside the page, only when it is
    // muted and marked inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    const text = document.createElement('p');
    // Set as text, so markup characters in the prompt are displayed and not interpreted.
    text.textContent = prompt;
    const frame = document.createElement('div');
    frame.className = 'frame';
    const buttons = document.createElement('div');
    buttons.className = 'buttons';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Annuler';
    buttons.append(cancel);
    root.append(style, video, text, frame, buttons);
    document.body.append(root);
    return {
      video,
      cancel,
      addTorch(track: MediaStreamTrack): void {
        const torchButton = document.createElement('button');
        torchButton.type = 'button';
        torchButton.textContent = 'Lampe';
        torchButton.setAttribute('aria-pressed', 'false');
        torchButton.onclick = () => {
          // The attribute is the only record of the torch's state, and the style sheet draws the
          // lit button from it. It changes once the camera has accepted the constraint, so a
          // refusal leaves the button as it was.
          const on = torchButton.getAttribute('aria-pressed') !== 'true';
          track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).then(
            () => torchButton.setAttribute('aria-pressed', String(on)),
            () => undefined,
          );
        };
        // Puts the torch button before "Annuler", which is already in the row.
        buttons.prepend(torchButton);
      },
      close: () => root.remove(),
    };
  }
}

function hasTorch(track: MediaStreamTrack): boolean {
  // Some browsers lack getCapabilities. The empty object then makes the test below false, and no
  // torch button is offered.
  const capabilities = typeof track.getCapabilities === 'function' ? (track.getCapabilities() as { torch?: boolean }) : {};
  return capabilities.torch === true;
}
