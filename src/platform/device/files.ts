import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileOpener } from '../file-opener';
import type { FileLocation, Files } from '../files';

/** The base64 text the file system plugin writes, made 32 KiB at a time rather than a character at a time. */
async function base64OfBlob(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(text);
}

/** Bytes of base64 text, as the file system plugin reads a file on a phone. */
function blobOfBase64(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

const DIRECTORIES: readonly string[] = Object.values(Directory);

/**
 * A path of `PhoneFiles` ("DATA/releve.pdf": the plugin's directory, "/", the name) as the
 * plugin takes it; any other path (an absolute address) goes to the plugin as it is.
 */
function located(path: string): { path: string; directory?: Directory } {
  const slash = path.indexOf('/');
  const directory = path.slice(0, slash);
  return slash > 0 && DIRECTORIES.includes(directory) ? { path: path.slice(slash + 1), directory: directory as Directory } : { path };
}

/**
 * The application's files on the phone, over the file system plugin: a shared file in the
 * data directory on iOS and the external data directory elsewhere, a private one in the data
 * directory everywhere. A write replaces the file of that name. Paths name the directory and
 * the file, so that they can be told before the file is written.
 */
export class PhoneFiles implements Files {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile' | 'readFile'>,
    private readonly ios: boolean,
  ) {}

  path(nom: string, location: FileLocation = 'shared'): string {
    const directory = location === 'private' || this.ios ? Directory.Data : Directory.External;
    return `${directory}/${nom}`;
  }

  async write(nom: string, data: Blob, location: FileLocation = 'shared'): Promise<string> {
    const path = this.path(nom, location);
    await this.filesystem.writeFile({ ...located(path), data: await base64OfBlob(data) });
    return path;
  }

  async read(path: string): Promise<Blob> {
    const { data } = await this.filesystem.readFile(located(path));
    return typeof data === 'string' ? blobOfBase64(data) : data;
  }
}

/** The phone's application for the file's type, over the file opener plugin, given the file's address. */
export class PhoneFileOpener implements FileOpener {
  constructor(
    private readonly opener: FileOpenerPlugin,
    private readonly filesystem: Pick<FilesystemPlugin, 'getUri'>,
  ) {}

  async open(path: string, mimeType: string): Promise<void> {
    const { path: nom, directory } = located(path);
    const filePath = directory ? (await this.filesystem.getUri({ path: nom, directory })).uri : path;
    await this.opener.open({ filePath, contentType: mimeType, openWithDefault: true });
  }
}
