import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { readAsDataUrl } from '../file-input';
import type { FileOpener } from '../file-opener';
import type { FileLocation, Files } from '../files';
import { base64Of } from '../jpeg';

/** Bytes of base64 text, as the file system plugin reads a file on a phone. */
function blobOfBase64(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * The application's files on the phone, over the file system plugin: a shared file in the
 * data directory on iOS and the external data directory elsewhere, a private one in the data
 * directory everywhere. A write replaces the file of that name; the path is the file's address.
 */
export class PhoneFiles implements Files {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile' | 'readFile'>,
    private readonly ios: boolean,
  ) {}

  async write(nom: string, data: Blob, location: FileLocation = 'shared'): Promise<string> {
    const directory = location === 'private' || this.ios ? Directory.Data : Directory.External;
    const { uri } = await this.filesystem.writeFile({ path: nom, data: base64Of(await readAsDataUrl(data)), directory });
    return uri;
  }

  async read(path: string): Promise<Blob> {
    const { data } = await this.filesystem.readFile({ path });
    return typeof data === 'string' ? blobOfBase64(data) : data;
  }
}

/** The phone's application for the file's type, over the file opener plugin. */
export class PhoneFileOpener implements FileOpener {
  constructor(private readonly opener: FileOpenerPlugin) {}

  async open(path: string, mimeType: string): Promise<void> {
    await this.opener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}
