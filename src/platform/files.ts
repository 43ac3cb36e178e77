import { Injectable } from '@angular/core';

/**
 * Where a file goes on a phone. `shared`: the data directory on iOS, the external data
 * directory on other systems, where other applications may read it. `private`: the
 * application's own data directory on every system, for a file that holds personal data
 * (the card, with every beneficiary's social-security number), which no other application
 * may read; the viewer still opens it.
 */
export type FileLocation = 'shared' | 'private';

/** The application's own files, each under a plain name, in one of the two locations. */
export abstract class Files {
  /** Writes `data` as the file `nom`, replacing a file of that name; resolves with the file's path. */
  abstract write(nom: string, data: Blob, location?: FileLocation): Promise<string>;
  /** The bytes of the file at `path`, as `write` gave it; rejects when there is no such file. */
  abstract read(path: string): Promise<Blob>;
}

/** A browser has no directory of the application's own: files of both locations live in memory for the run. */
@Injectable()
export class BrowserFiles extends Files {
  private readonly contents = new Map<string, Blob>();

  async write(nom: string, data: Blob, _location: FileLocation = 'shared'): Promise<string> {
    this.contents.set(nom, data);
    return nom;
  }

  async read(path: string): Promise<Blob> {
    const data = this.contents.get(path);
    if (!data) throw new Error(`Fichier introuvable : ${path}`);
    return data;
  }
}
