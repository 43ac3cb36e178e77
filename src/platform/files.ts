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
  /** The path at which `write` puts the file `nom` of `location`. */
  abstract path(nom: string, location?: FileLocation): string;
}

/** In a browser: the external directory is the store's top level, the data directory its folder "data/". */
export const BROWSER_DATA_DIRECTORY = 'data/';
/** The IndexedDB database and object store that keep the files, by path. */
export const BROWSER_FILES_DATABASE = 'volu-fichiers';
export const BROWSER_FILES_STORE = 'fichiers';

/**
 * A browser has no directory of the application's own: files live in IndexedDB, so that they
 * stay from one start to the next as on a phone (in memory where the browser has no IndexedDB).
 */
@Injectable()
export class BrowserFiles extends Files {
  private readonly memory = new Map<string, Blob>();
  private database: Promise<IDBDatabase | null> | null = null;

  path(nom: string, location: FileLocation = 'shared'): string {
    return (location === 'private' ? BROWSER_DATA_DIRECTORY : '') + nom;
  }

  async write(nom: string, data: Blob, location: FileLocation = 'shared'): Promise<string> {
    const path = this.path(nom, location);
    const database = await this.open();
    if (!database) this.memory.set(path, data);
    else {
      const transaction = database.transaction(BROWSER_FILES_STORE, 'readwrite');
      transaction.objectStore(BROWSER_FILES_STORE).put(data, path);
      // Resolved once the file is kept, not merely queued.
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB'));
      });
    }
    return path;
  }

  async read(path: string): Promise<Blob> {
    const database = await this.open();
    const data = database ? await request<unknown>(database.transaction(BROWSER_FILES_STORE).objectStore(BROWSER_FILES_STORE).get(path)) : this.memory.get(path);
    if (!(data instanceof Blob)) throw new Error(`Fichier introuvable : ${path}`);
    return data;
  }

  private open(): Promise<IDBDatabase | null> {
    if (typeof indexedDB === 'undefined') return Promise.resolve(null);
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(BROWSER_FILES_DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(BROWSER_FILES_STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB indisponible'));
    }).catch((error: unknown) => {
      // A browser that refuses IndexedDB (a private window of some) keeps the files for the run.
      console.debug('files', error);
      return null;
    });
    return this.database;
  }
}

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB'));
  });
}
