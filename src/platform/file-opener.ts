import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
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

/**
 * In a browser: PDFs and raster images in a new tab titled with the file's name, anything else
 * saved under its name. The file comes after a request or a build, when the tap that asked for
 * it may be too old for the pop-up blocker: a refused tab becomes a download, never nothing.
 */
@Injectable()
export class BrowserFileOpener extends FileOpener {
  private readonly files = inject(Files);
  private readonly document = inject(DOCUMENT);

  async open(path: string, mimeType: string): Promise<void> {
    const data = await this.files.read(path);
    const type = mimeType.split(';')[0].trim().toLowerCase();
    const inline = INLINE_TYPES.has(type);
    const url = URL.createObjectURL(new Blob([data], { type: inline ? type : 'application/octet-stream' }));
    // The tab and the download bear the file's name, not its directory.
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (!inline || !this.showInTab(url, name)) this.download(url, name);
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }

  /** False when the browser refuses the tab. */
  private showInTab(url: string, name: string): boolean {
    const tab = this.document.defaultView?.open('', '_blank');
    if (!tab) return false;
    tab.opener = null;
    // A page of our own around the file, so that the tab bears the file's name.
    const page = tab.document;
    page.title = name;
    page.body.style.margin = '0';
    const frame = page.createElement('iframe');
    frame.src = url;
    frame.title = name;
    frame.style.cssText = 'display: block; width: 100vw; height: 100vh; border: 0';
    page.body.append(frame);
    return true;
  }

  private download(url: string, name: string): void {
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    this.document.body.append(link);
    link.click();
    link.remove();
  }
}
