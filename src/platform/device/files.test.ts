/*
 * Checks the file adapters against a fake file system that stores nothing and only records what it
 * is asked. The cases follow a file from its path and base64 encoding, through reading it back as
 * bytes, to opening it at the address the file system gives. Failures of either plugin are
 * expected to reach the caller unchanged.
 */
import { Directory } from '@capacitor/filesystem';
// The web view's Blob reads itself; jsdom's does not.
import { Blob as NodeBlob } from 'node:buffer';
import { readAsDataUrl } from '../file-input';
import { PhoneFileOpener, PhoneFiles } from './files';

const fakeFilesystem = () => ({
  writeFile: vi.fn(async (_options: { path: string; directory?: Directory; data: string }) => ({ uri: 'file:///ignored' })),
  readFile: vi.fn(async (_options: { path: string; directory?: Directory }) => ({ data: 'JVBERi0=' as string | Blob })),
  getUri: vi.fn(async ({ path, directory }: { path: string; directory: Directory }) => ({ uri: `file:///${directory.toLowerCase()}/${path}` })),
});

describe('PhoneFiles over the file system plugin', () => {
  // On iOS both locations give the data directory. The undefined location takes the default,
  // shared.
  it.each([
    ['iOS, shared', true, 'shared', Directory.Data],
    ['iOS, private', true, 'private', Directory.Data],
    ['Android, shared', false, 'shared', Directory.External],
    ['Android, private', false, 'private', Directory.Data],
    ['Android, no location given', false, undefined, Directory.External],
  ] as const)('%s: written in %s under its own name, as base64, at the path told beforehand', async (_label, ios, location, directory) => {
    const filesystem = fakeFilesystem();
    const files = new PhoneFiles(filesystem, ios);
    const path = await files.write('releve.pdf', new NodeBlob(['%PDF-']) as unknown as Blob, location);

    expect(filesystem.writeFile).toHaveBeenCalledWith({ path: 'releve.pdf', directory, data: 'JVBERi0=' });
    expect(path).toBe(`${directory}/releve.pdf`);
    // The path is computed without touching the file system, so it must agree with the one write
    // returns.
    expect(files.path('releve.pdf', location)).toBe(path);
  });

  it('encodes a file larger than one slice of the encoder whole', async () => {
    const filesystem = fakeFilesystem();
    // With slices of 32,768 bytes this takes three rounds, the last of 4,464. Since 7 is odd, the
    // pattern runs through all 256 byte values, including those above 127.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    await new PhoneFiles(filesystem, true).write('photo.jpg', new NodeBlob([bytes]) as unknown as Blob);

    const { data } = filesystem.writeFile.mock.calls[0]![0];
    expect(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  // Only a known directory name before the first slash is split off. In the second address that
  // part is "file:", so the path goes to the plugin whole and without a directory.
  it.each([
    ['a path it gave', 'DATA/photo_1.jpg', { path: 'photo_1.jpg', directory: Directory.Data }],
    ['an address of the phone', 'file:///var/mobile/photo_1.jpg', { path: 'file:///var/mobile/photo_1.jpg' }],
  ])('reads %s back as bytes', async (_label, path, asked) => {
    const filesystem = fakeFilesystem();
    const blob = await new PhoneFiles(filesystem, false).read(path);

    expect(filesystem.readFile).toHaveBeenCalledWith(asked);
    // The blob is built without a type, hence the generic application/octet-stream.
    expect(await readAsDataUrl(blob)).toBe('data:application/octet-stream;base64,JVBERi0=');
  });

  it('a missing file rejects', async () => {
    const filesystem = fakeFilesystem();
    filesystem.readFile.mockRejectedValueOnce(new Error('File does not exist.'));
    await expect(new PhoneFiles(filesystem, false).read('EXTERNAL/absent.pdf')).rejects.toThrow('File does not exist.');
  });
});

describe('PhoneFileOpener over the file opener plugin', () => {
  it('opens the file at its address with the phone’s application for its type; a failure reaches the caller', async () => {
    const filesystem = fakeFilesystem();
    const opener = { open: vi.fn(async () => undefined) };
    await new PhoneFileOpener(opener, filesystem).open('DATA/carte_TP.pdf', 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({ filePath: 'file:///data/carte_TP.pdf', contentType: 'application/pdf', openWithDefault: true });

    opener.open.mockRejectedValueOnce(new Error('Activity not found: no app to open this file'));
    await expect(new PhoneFileOpener(opener, filesystem).open('EXTERNAL/x.zip', 'application/zip')).rejects.toThrow('Activity not found');
  });
});
