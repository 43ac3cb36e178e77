import { TestBed } from '@angular/core/testing';
import { BrowserFileOpener, FileOpener, REVOKE_DELAY_MS } from './file-opener';
import { BrowserFiles, Files } from './files';

describe('BrowserFileOpener', () => {
  let files: BrowserFiles;
  let opener: FileOpener;
  let clicks: { href: string; target: string; rel: string; download: string; type: string }[];
  let blobs: Blob[];
  let revoked: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    blobs = [];
    revoked = [];
    clicks = [];
    // jsdom has no Blob URLs.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => `blob:test/${blobs.push(blob)}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    // jsdom does not navigate: record the link clicked instead, and check it left the page.
    document.addEventListener('click', onClick);
    files = new BrowserFiles();
    TestBed.configureTestingModule({
      providers: [
        { provide: Files, useValue: files },
        { provide: FileOpener, useClass: BrowserFileOpener },
      ],
    });
    opener = TestBed.inject(FileOpener);
  });

  afterEach(() => {
    document.removeEventListener('click', onClick);
    vi.useRealTimers();
  });

  function onClick(event: Event) {
    const link = event.target as HTMLAnchorElement;
    event.preventDefault();
    clicks.push({ href: link.href, target: link.target, rel: link.rel, download: link.download, type: blobs.at(-1)!.type });
  }

  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/jpeg', 'image/jpeg'],
    ['IMAGE/PNG', 'image/png'],
    ['application/pdf; name=releve', 'application/pdf'],
  ])('shows a file of type %j in a new tab, as %j', async (mimeType, type) => {
    const path = await files.write('releve.pdf', new Blob(['%PDF']));
    await opener.open(path, mimeType);
    expect(clicks).toEqual([{ href: 'blob:test/1', target: '_blank', rel: 'noopener', download: '', type }]);
  });

  it.each(['text/html', 'image/svg+xml', 'application/xhtml+xml', 'text/plain', ''])(
    'offers a file of type %j as a download that no page runs',
    async (mimeType) => {
      const path = await files.write('piece.html', new Blob(['<script>alert(1)</script>']));
      await opener.open(path, mimeType);
      expect(clicks).toEqual([{ href: 'blob:test/1', target: '', rel: '', download: 'piece.html', type: 'application/octet-stream' }]);
    },
  );

  it('removes its link and revokes the address later', async () => {
    await opener.open(await files.write('a.pdf', new Blob(['x'])), 'application/pdf');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    vi.advanceTimersByTime(REVOKE_DELAY_MS - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('fails for a file that was never written', async () => {
    await expect(opener.open('absent.pdf', 'application/pdf')).rejects.toThrow();
    expect(clicks).toEqual([]);
  });
});
