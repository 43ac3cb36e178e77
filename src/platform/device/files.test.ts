import { Directory } from '@capacitor/filesystem';
import { readAsDataUrl } from '../file-input';
import { PhoneFileOpener, PhoneFiles } from './files';

describe('PhoneFiles over the file system plugin', () => {
  const fakeFilesystem = () => ({
    writeFile: vi.fn(async ({ path, directory }: { path: string; directory?: Directory }) => ({ uri: `file:///${directory}/${path}` })),
    readFile: vi.fn(async (_options: { path: string }) => ({ data: 'JVBERi0=' as string | Blob })),
  });

  it.each([
    ['iOS, shared', true, 'shared', Directory.Data],
    ['iOS, private', true, 'private', Directory.Data],
    ['Android, shared', false, 'shared', Directory.External],
    ['Android, private', false, 'private', Directory.Data],
    ['Android, no location given', false, undefined, Directory.External],
  ] as const)('%s: written in %s under its own name, as base64, its address given back', async (_label, ios, location, directory) => {
    const filesystem = fakeFilesystem();
    const path = await new PhoneFiles(filesystem, ios).write('releve.pdf', new Blob(['%PDF-']), location);

    expect(filesystem.writeFile).toHaveBeenCalledWith({ path: 'releve.pdf', data: 'JVBERi0=', directory });
    expect(path).toBe(`file:///${directory}/releve.pdf`);
  });

  it('reads a file back as bytes; a missing file rejects', async () => {
    const filesystem = fakeFilesystem();
    const files = new PhoneFiles(filesystem, false);
    const blob = await files.read('file:///EXTERNAL/releve.pdf');

    expect(filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///EXTERNAL/releve.pdf' });
    expect(await readAsDataUrl(blob)).toBe('data:application/octet-stream;base64,JVBERi0=');
    filesystem.readFile.mockRejectedValueOnce(new Error('File does not exist.'));
    await expect(files.read('file:///EXTERNAL/absent.pdf')).rejects.toThrow('File does not exist.');
  });
});

describe('PhoneFileOpener over the file opener plugin', () => {
  it('opens the file with the phone’s application for its type; a failure reaches the caller', async () => {
    const opener = { open: vi.fn(async () => undefined) };
    await new PhoneFileOpener(opener).open('file:///DATA/carte_TP.pdf', 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({ filePath: 'file:///DATA/carte_TP.pdf', contentType: 'application/pdf', openWithDefault: true });

    opener.open.mockRejectedValueOnce(new Error('Activity not found: no app to open this file'));
    await expect(new PhoneFileOpener(opener).open('file:///DATA/x.zip', 'application/zip')).rejects.toThrow('Activity not found');
  });
});
