import { type CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import type { DeviceCamera, PictureOptions } from '../camera';
import { PictureError } from '../picture-error';

/** The plugin rejects a closed camera or library with this message, on both systems. */
const CANCELLED = /cancel/i;

/**
 * One picture from the camera plugin, as the base64 text of a JPEG that the plugin has turned
 * upright and fitted to the size asked. The member closing the camera or the library is the
 * kind's cancel; any other refusal (the camera or the photos denied, no camera) leaves the
 * picture unavailable.
 */
export class PhoneCamera implements DeviceCamera {
  constructor(private readonly camera: Pick<CameraPlugin, 'getPhoto'>) {}

  async getPicture(options: PictureOptions): Promise<string> {
    let base64: string | undefined;
    try {
      ({ base64String: base64 } = await this.camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: options.correctOrientation,
        saveToGallery: options.saveToPhotoAlbum,
        allowEditing: false,
      }));
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      throw new PictureError(typeof message === 'string' && CANCELLED.test(message) ? 'cancelled' : 'unavailable');
    }
    if (!base64) throw new PictureError('unreadable');
    return base64;
  }
}
