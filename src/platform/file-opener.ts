import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { Files } from './files';

/** Shows a file written by `Files` with the phone's application for its MIME type. */
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

/**
 * A Blob URL has the application's origin: only types that cannot run script are shown in
 * the page's origin; HTML, SVG and the rest are saved as downloads.
 */
const INLINE_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** Long enough for the new tab to have read the file. */
export const REVOKE_DELAY_MS = 60_000;

@Injectable()
export class BrowserFileOpener extends FileOpener {
  constructor(
    private readonly files: Files,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super();
  }

  async open(path: string, mimeType: string): Promise<void> {
    const data = await this.files.read(path);
    const type = mimeType.split(';')[0].trim().toLowerCase();
    const inline = INLINE_TYPES.has(type);
    const url = URL.createObjectURL(new Blob([data], { type: inline ? type : 'application/octet-stream' }));
    // A link, not window.open: browsers block a window opened after an await.
    const link = this.document.createElement('a');
    link.href = url;
    if (inline) {
      link.target = '_blank';
      link.rel = 'noopener';
    } else {
      link.download = path;
    }
    this.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}
