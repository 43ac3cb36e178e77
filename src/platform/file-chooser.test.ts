/*
 * Tests choosing a file through a file input and encoding a stored file as a data URL. No real
 * chooser can open here, so the input's click is intercepted and the test itself plays the member
 * by dispatching change or cancel. Blob URLs are replaced by numbered addresses, which lets the
 * tests follow which one is live and which was revoked.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserFileChooser, FileChooser } from './file-chooser';
import { BrowserFileEncoder, FileEncoder } from './file-encoder';
import { BrowserFiles, Files } from './files';

/** The file input that the chooser opened, once it has been clicked. */
function inputOpened(): Promise<HTMLInputElement> {
  // Must be called before choose, which creates and clicks its input synchronously: a spy
  // installed afterwards would miss the click. The spy sits on the prototype because the input
  // does not exist yet, and it restores itself at the first click, so each opening needs a new
  // call.
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      click.mockRestore();
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An input's files cannot be set to a plain array, so an own property hides the inherited one.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserFileChooser', () => {
  let chooser: FileChooser;
  let created: Blob[];
  let revoked: string[];

  beforeEach(() => {
    created = [];
    revoked = [];
    // jsdom has no Blob URLs.
    Object.assign(URL, {
      // push returns the new length, so the first Blob gets blob:test/1 and the second
      // blob:test/2.
      createObjectURL: (blob: Blob) => `blob:test/${created.push(blob)}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    TestBed.configureTestingModule({ providers: [{ provide: FileChooser, useClass: BrowserFileChooser }] });
    chooser = TestBed.inject(FileChooser);
  });

  it('opens a file input for the type and gives the chosen file with a content address that resolves to itself', async () => {
    const opened = inputOpened();
    const choice = chooser.choose('application/pdf');
    // Waits for the input, not the choice: the choice stays pending until change or cancel is
    // dispatched.
    const input = await opened;
    expect([input.type, input.accept, input.hasAttribute('capture'), input.isConnected]).toEqual(['file', 'application/pdf', false, true]);

    const pdf = new File(['%PDF-1.4'], 'releve.pdf', { type: 'application/pdf' });
    choose(input, [pdf]);

    // The size is 8 because "%PDF-1.4" is eight one-byte characters.
    expect(await choice).toEqual({ name: 'releve.pdf', size: 8, type: 'application/pdf', uri: 'blob:test/1' });
    expect(created).toEqual([pdf]);
    expect(input.isConnected).toBe(false);
    expect(await chooser.resolvePath('blob:test/1')).toBe('blob:test/1');
  });

  // Two ways to end without a file: a cancel event, or a change whose list is empty, where the
  // missing first entry becomes null.
  it.each([
    ['closed by its cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['changed to no file', (input: HTMLInputElement) => choose(input, [])],
  ])('gives null for a chooser %s', async (_case, close) => {
    const opened = inputOpened();
    const choice = chooser.choose('application/pdf');
    const input = await opened;
    close(input);
    expect(await choice).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('keeps only the address of the file chosen last', async () => {
    for (const name of ['a.pdf', 'b.pdf']) {
      const opened = inputOpened();
      const choice = chooser.choose('application/pdf');
      choose(await opened, [new File(['x'], name)]);
      await choice;
    }
    // The second choice revokes the first address just before making its own, so blob:test/2 is
    // still live.
    expect(revoked).toEqual(['blob:test/1']);
    await expect(chooser.resolvePath('blob:test/1')).rejects.toThrow('Fichier introuvable');
    expect(await chooser.resolvePath('blob:test/2')).toBe('blob:test/2');
  });
});

describe('BrowserFileEncoder', () => {
  it('reads a file written by the files kind as a data URL of its type, and rejects for a missing one', async () => {
    const files = new BrowserFiles();
    TestBed.configureTestingModule({ providers: [{ provide: Files, useValue: files }, { provide: FileEncoder, useClass: BrowserFileEncoder }] });
    const encoder = TestBed.inject(FileEncoder);
    const chemin = await files.write('photo.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));

    // The three bytes ff d8 ff make 24 bits, hence exactly four base64 characters, "/9j/", with no
    // padding.
    expect(await encoder.toDataUrl(chemin)).toBe('data:image/jpeg;base64,/9j/');
    // A photo of the data directory kept without a type is a JPEG by its name.
    const ancienne = await files.write('1700000000000.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'private');
    expect([ancienne, await encoder.toDataUrl(ancienne)]).toEqual(['data/1700000000000.jpg', 'data:image/jpeg;base64,/9j/']);
    await expect(encoder.toDataUrl('absent.jpg')).rejects.toThrow('Fichier introuvable');
  });
});
