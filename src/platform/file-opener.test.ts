/*
 * Checks how a stored file is shown: in a new tab for a few types, as a download otherwise or when
 * the tab is refused. Tabs, Blob URLs and link clicks are all replaced by recorders, so each test
 * compares what was opened, saved and revoked. Files are written through the same instance that
 * the opener reads from.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserFileOpener, FileOpener, REVOKE_DELAY_MS } from './file-opener';
import { BrowserFiles, Files } from './files';

describe('BrowserFileOpener', () => {
  let files: BrowserFiles;
  let opener: FileOpener;
  let downloads: { href: string; download: string; type: string }[];
  let blobs: Blob[];
  let revoked: string[];
  /** The tabs asked for; null where the browser refuses them. */
  let tabs: ({ document: Document; opener: unknown } | null)[];
  // Read at the moment a tab is asked for, so a test can set it after the setup has run.
  let refuseTabs: boolean;

  beforeEach(() => {
    // Lets a test step through the revocation delay without waiting, and keeps pending revocations
    // from firing on their own.
    vi.useFakeTimers();
    blobs = [];
    revoked = [];
    downloads = [];
    tabs = [];
    refuseTabs = false;
    // jsdom has no Blob URLs and opens no tabs.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => `blob:test/${blobs.push(blob)}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    vi.spyOn(window, 'open').mockImplementation(() => {
      // The tab starts with the page as its opener, so finding null afterwards proves that the
      // link back was cut.
      const tab = refuseTabs ? null : { document: document.implementation.createHTMLDocument(''), opener: window };
      tabs.push(tab);
      return tab as unknown as Window;
    });
    // jsdom does not download: record the link clicked instead, and check it left the page.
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
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function onClick(event: Event) {
    const link = event.target as HTMLAnchorElement;
    event.preventDefault();
    // The link carries only the address, so the type is taken from the Blob created last, the one
    // behind that address. The click is heard on the document only if the link is attached to the
    // page when clicked.
    downloads.push({ href: link.href, download: link.download, type: blobs.at(-1)!.type });
  }

  // The type is cut at the first semicolon, trimmed and lower-cased before it is looked up:
  // "application/pdf; name=releve" becomes "application/pdf", and "IMAGE/PNG" becomes "image/png".
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/jpeg', 'image/jpeg'],
    ['IMAGE/PNG', 'image/png'],
    ['application/pdf; name=releve', 'application/pdf'],
  ])('shows a file of type %j in a new tab bearing its name, as %j', async (mimeType, type) => {
    await opener.open(await files.write('releve.pdf', new Blob(['%PDF'])), mimeType);
    expect(tabs).toHaveLength(1);
    const tab = tabs[0]!;
    expect(tab.opener).toBeNull();
    expect(tab.document.title).toBe('releve.pdf');
    expect([...tab.document.querySelectorAll('iframe')].map((frame) => frame.src)).toEqual(['blob:test/1']);
    expect(blobs.map((blob) => blob.type)).toEqual([type]);
    expect(downloads).toEqual([]);
  });

  it('saves the file under its name when the browser refuses the tab', async () => {
    refuseTabs = true;
    // A file of the data directory too: its name without the directory.
    await opener.open(await files.write('decompte.pdf', new Blob(['%PDF']), 'private'), 'application/pdf');
    // The null entry shows that a tab was asked for and refused before the download, which keeps
    // the PDF type.
    expect(tabs).toEqual([null]);
    expect(downloads).toEqual([{ href: 'blob:test/1', download: 'decompte.pdf', type: 'application/pdf' }]);
  });

  it.each(['text/html', 'image/svg+xml', 'application/xhtml+xml', 'text/plain', ''])(
    'offers a file of type %j as a download that no page runs',
    async (mimeType) => {
      await opener.open(await files.write('piece.html', new Blob(['<script>alert(1)</script>'])), mimeType);
      // An empty list, unlike the null entry of a refusal, means no tab was even asked for. The
      // Blob is relabelled application/octet-stream whatever type was given, the empty one
      // included.
      expect(tabs).toEqual([]);
      expect(downloads).toEqual([{ href: 'blob:test/1', download: 'piece.html', type: 'application/octet-stream' }]);
    },
  );

  it('removes its link and revokes the address later', async () => {
    refuseTabs = true;
    await opener.open(await files.write('a.pdf', new Blob(['x'])), 'application/pdf');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The address must survive until the full delay: at 59,999 ms nothing is revoked, and one more
    // millisecond reaches 60,000.
    vi.advanceTimersByTime(REVOKE_DELAY_MS - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('fails for a file that was never written', async () => {
    // The file is read before anything else, so a failed read rejects with no tab opened and no
    // link clicked.
    await expect(opener.open('absent.pdf', 'application/pdf')).rejects.toThrow();
    expect(tabs).toEqual([]);
    expect(downloads).toEqual([]);
  });
});
