import { Injectable, inject } from '@angular/core';
import { readAsDataUrl } from './file-input';
import { Files } from './files';

/** Reads a whole file of the phone as a base64 data URL. */
export abstract class FileEncoder {
  /**
   * The file at `path` (a chosen file's path, or one that `Files` wrote) as "data:", its MIME
   * type, ";base64," and its bytes in base64; rejects when the file cannot be read.
   */
  abstract toDataUrl(path: string): Promise<string>;
}

/** In a browser: a chosen file through its Blob URL, else a file of `Files`. */
@Injectable()
export class BrowserFileEncoder extends FileEncoder {
  private readonly files = inject(Files);

  async toDataUrl(path: string): Promise<string> {
    const data = path.startsWith('blob:') ? await (await fetch(path)).blob() : await this.files.read(path);
    // A photo written by an earlier version may carry no type: its name says it is a JPEG.
    return readAsDataUrl(/\.jpe?g$/i.test(path) && data.type !== 'image/jpeg' ? new Blob([data], { type: 'image/jpeg' }) : data);
  }
}
