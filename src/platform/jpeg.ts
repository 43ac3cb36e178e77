// Re-encoding a picture as JPEG, the same code in the page and in its worker.

export interface JpegRequest {
  /** 0 to 100. */
  quality: number;
  /** The picture fits within this box, its proportions kept; none: its own size. */
  maxWidth?: number;
  maxHeight?: number;
  /** Upright from the picture's orientation tag, as the camera held it. */
  correctOrientation: boolean;
}

/** Why a picture could not be re-encoded: it is not a picture this browser decodes. */
export class UnreadablePictureError extends Error {
  constructor(cause?: unknown) {
    super('picture unreadable', { cause });
    this.name = 'UnreadablePictureError';
  }
}

/** The size the picture is drawn at: within the box, never larger than itself. */
export function fittedSize(width: number, height: number, { maxWidth, maxHeight }: Pick<JpegRequest, 'maxWidth' | 'maxHeight'>): { width: number; height: number } {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture decoded, turned upright if asked, fitted and encoded as a JPEG. */
export async function reencodeJpeg(picture: Blob, request: JpegRequest): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: request.correctOrientation ? 'from-image' : 'none' });
  } catch (error) {
    throw new UnreadablePictureError(error);
  }
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, request);
    const quality = request.quality / 100;
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((jpeg) => (jpeg ? resolve(jpeg) : reject(new Error('encodage impossible'))), 'image/jpeg', quality),
    );
  } finally {
    bitmap.close();
  }
}

/** What the page sends its worker, and what comes back: the JPEG's base64 text, or a failure. */
export interface JpegJob {
  picture: Blob;
  request: JpegRequest;
}
export type JpegResult = { base64: string } | { unreadable: true } | { failed: string };

/** The base64 text of a data URL, without its head. */
export function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
