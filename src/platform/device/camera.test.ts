/*
 * Checks PhoneCamera from both sides: the options it hands to getPhoto, and what its caller
 * receives for a picture, a refusal or an empty answer. The plugin is reduced to a getPhoto spy
 * passed to the constructor. Failures are compared by the kind of PictureError, since the plugin's
 * own error does not reach the caller.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { PictureError } from '../picture-error';
import { PhoneCamera } from './camera';

describe('PhoneCamera over the camera plugin', () => {
  it.each([
    ['a picture taken now, on iOS', { source: 'camera', maxWidth: 1200, maxHeight: 1200 }, CameraSource.Camera, 1200],
    ['a photo of the library, elsewhere', { source: 'photos' }, CameraSource.Photos, undefined],
  ] as const)('%s: the asked quality, size and orientation, as base64 JPEG text', async (_label, options, source, size) => {
    const getPhoto = vi.fn(async () => ({ base64String: '/9j/4AAQ', format: 'jpeg', saved: false }));
    const base64 = await new PhoneCamera({ getPhoto }).getPicture({ quality: 70, correctOrientation: true, saveToPhotoAlbum: false, ...options });

    expect(base64).toBe('/9j/4AAQ');
    expect(getPhoto).toHaveBeenCalledWith({
      source,
      resultType: CameraResultType.Base64,
      quality: 70,
      width: size,
      height: size,
      correctOrientation: true,
      saveToGallery: false,
      allowEditing: false,
    });
  });

  // The word "cancel" is looked for anywhere in the message, whatever its case, so "User cancelled
  // photos app" matches. A bare string has no message property and falls to unavailable.
  it.each([
    [new Error('User cancelled photos app'), 'cancelled'],
    [new Error('User denied access to camera'), 'unavailable'],
    [new Error('No camera available'), 'unavailable'],
    ['not an error', 'unavailable'],
  ])('rejects %s as %s', async (failure, kind) => {
    const getPhoto = vi.fn(async () => Promise.reject(failure));
    await expect(new PhoneCamera({ getPhoto }).getPicture({ source: 'camera', quality: 70, correctOrientation: true, saveToPhotoAlbum: false })).rejects.toEqual(
      new PictureError(kind as 'cancelled'),
    );
  });

  // The plugin succeeds here, so the missing text is found after the catch block and keeps its own
  // kind.
  it('a photo without its text is unreadable', async () => {
    const getPhoto = vi.fn(async () => ({ format: 'jpeg', saved: false }));
    await expect(new PhoneCamera({ getPhoto }).getPicture({ source: 'photos', quality: 70, correctOrientation: true, saveToPhotoAlbum: false })).rejects.toMatchObject({
      kind: 'unreadable',
    });
  });
});
