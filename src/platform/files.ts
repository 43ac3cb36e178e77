import { Injectable } from '@angular/core';

/**
 * The application's own files, each under a plain name. On a phone they go to the data
 * directory on iOS and to the external data directory on other systems.
 */
export abstract class Files {
  /** Writes `data` as the file `nom`, replacing a file of that name; resolves with the file's path. */
  abstract write(nom: string, data: Blob): Promise<string>;
  /** The bytes of the file at `path`, as `write` gave it; rejects when there is no such file. */
  abstract read(path: string): Promise<Blob>;
}

/** A browser has no directory of the application's own: files live in memory for the run. */
@Injectable()
export class BrowserFiles extends Files {
  private readonly contents = new Map<string, Blob>();

  async write(nom: string, data: Blob): Promise<string> {
    this.contents.set(nom, data);
    return nom;
  }

  async read(path: string): Promise<Blob> {
    const data = this.contents.get(path);
    if (!data) throw new Error(`Fichier introuvable : ${path}`);
    return data;
  }
}
