import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { chooseFile } from './file-input';

/** A file the member chose on the phone. */
export interface ChosenFile {
  /** Its name, without any folder. */
  name: string;
  /** Its size in bytes. */
  size: number;
  /** Its MIME type as the system tells it; "" when the system does not know it. */
  type: string;
  /** Its content address, for `resolvePath`. */
  uri: string;
}

/** The phone's file chooser and the resolver of the addresses it gives. */
export abstract class FileChooser {
  /** Lets the member choose one file of `mimeType`; null when the member chose none. */
  abstract choose(mimeType: string): Promise<ChosenFile | null>;
  /** The path of the file at a content address, for `FileEncoder`; rejects when there is none. */
  abstract resolvePath(uri: string): Promise<string>;
}

/**
 * In a browser: a file input; the content address is a Blob URL of the chosen file, which is
 * its own path. Only the file chosen last keeps its address.
 */
@Injectable()
export class BrowserFileChooser extends FileChooser {
  private readonly document = inject(DOCUMENT);
  private lastUri: string | null = null;

  async choose(mimeType: string): Promise<ChosenFile | null> {
    const file = await chooseFile(this.document, { accept: mimeType });
    if (!file) return null;
    if (this.lastUri) URL.revokeObjectURL(this.lastUri);
    this.lastUri = URL.createObjectURL(file);
    return { name: file.name, size: file.size, type: file.type, uri: this.lastUri };
  }

  async resolvePath(uri: string): Promise<string> {
    if (uri !== this.lastUri) throw new Error(`Fichier introuvable : ${uri}`);
    return uri;
  }
}
