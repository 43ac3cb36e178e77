import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { chooseFile, readAsDataUrl } from './file-input';
import { JpegJob, JpegRequest, JpegResult, UnreadablePictureError, base64Of, reencodeJpeg } from './jpeg';
import { PictureError } from './picture-error';

/** Where a picture comes from: taken now, or chosen among the phone's photos. */
export type PictureSource = 'camera' | 'photos';

export interface PictureOptions extends JpegRequest {
  source: PictureSource;
  /** Also keep a picture taken now in the phone's album. */
  saveToPhotoAlbum: boolean;
}

export { PictureError, type PictureFailure } from './picture-error';

/** The phone's camera and photo library. */
export abstract class DeviceCamera {
  /** One picture as the base64 text of a JPEG (no data-URL head); rejects with a `PictureError`. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/**
 * In a browser: the file chooser, on the camera for a picture taken now (where the browser has
 * one), then the picture decoded, turned upright and encoded again as JPEG at the asked
 * quality and size, in a worker where the browser has workers. A browser keeps no album.
 */
@Injectable()
export class BrowserDeviceCamera extends DeviceCamera {
  private readonly document = inject(DOCUMENT);

  async getPicture(options: PictureOptions): Promise<string> {
    const { source, saveToPhotoAlbum, ...request } = options;
    const picture = await chooseFile(this.document, { accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined });
    if (!picture) throw new PictureError('cancelled');
    return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' ? inWorker({ picture, request }) : inPage(picture, request);
  }
}

function inWorker(job: JpegJob): Promise<string> {
  const worker = new Worker(new URL('./jpeg.worker', import.meta.url), { type: 'module' });
  return new Promise<string>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<JpegResult>) => {
      worker.terminate();
      if ('base64' in data) resolve(data.base64);
      else reject(new PictureError('unreadable' in data ? 'unreadable' : 'unavailable'));
    };
    worker.onerror = () => {
      worker.terminate();
      reject(new PictureError('unavailable'));
    };
    worker.postMessage(job);
  });
}

async function inPage(picture: Blob, request: JpegRequest): Promise<string> {
  let jpeg: Blob;
  try {
    jpeg = await reencodeJpeg(picture, request);
  } catch (error) {
    throw new PictureError(error instanceof UnreadablePictureError ? 'unreadable' : 'unavailable');
  }
  return base64Of(await readAsDataUrl(jpeg));
}
