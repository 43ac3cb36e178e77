/*
 * Covers the scheme checks, the choice of route for an address, and the browser implementation
 * that follows a temporary link. The first two parts need no page: they compare results and mock
 * calls. The last one intercepts clicks on the window, so that an address counts as followed only
 * when a link was really clicked.
 */
import { BrowserExternalAddresses, ExternalAddresses, isExternalAddress, isWebAddress, openExternalAddress } from './external-address';

describe('address checks', () => {
  // Each row gives the address, then whether it is a web address, then whether it is external. The
  // URL parser trims leading spaces and lower-cases the scheme, so " JavaScript:alert(1)" is read
  // as "javascript:" and refused, while "HTTP:" passes. A relative or empty address does not parse
  // without a base and is refused too.
  it.each([
    ['https://volu.example.fr/actualites', true, true],
    ['HTTP://volu.example.fr', true, true],
    ['mailto:contact@volu.example.fr', false, true],
    ['tel:+33247000000', false, true],
    ['javascript:alert(document.cookie)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['sms:0600000000', false, false],
    ['/actualites/relative', false, false],
    ['', false, false],
    [null, false, false],
  ])('%s: web %s, external %s', (url, web, externe) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isExternalAddress(url)).toBe(externe);
  });
});

describe('openExternalAddress', () => {
  it.each([
    ['https://volu.example.fr', 'openBrowser'],
    ['mailto:contact@volu.example.fr', 'openInPhone'],
    ['tel:0247000000', 'openInPhone'],
    ['javascript:alert(1)', null],
    ['/contact', null],
  ] as const)('%s goes to %s', (url, voie) => {
    const addresses = { openBrowser: vi.fn(), openInPhone: vi.fn(), openMaps: vi.fn(), openDialler: vi.fn() } satisfies ExternalAddresses;

    expect(openExternalAddress(addresses, url)).toBe(voie !== null);
    // Both routes are compared for each address, so one sent the wrong way, or both ways, fails.
    expect(addresses.openBrowser.mock.calls).toEqual(voie === 'openBrowser' ? [[url]] : []);
    expect(addresses.openInPhone.mock.calls).toEqual(voie === 'openInPhone' ? [[url]] : []);
  });
});

describe('BrowserExternalAddresses', () => {
  const addresses = new BrowserExternalAddresses();
  let followed: string[];
  const record = (event: MouseEvent) => {
    // The attribute holds the address as it was written, whereas the href property would give the
    // parsed form: "TEL:" would come back in lower case.
    followed.push((event.target as HTMLAnchorElement).getAttribute('href')!);
    // Cancels the link's default action, so the test page does not try to navigate.
    event.preventDefault();
  };
  beforeEach(() => {
    followed = [];
    window.addEventListener('click', record, true);
  });
  afterEach(() => window.removeEventListener('click', record, true));

  it.each<[string, 'openMaps' | 'openDialler', string, boolean]>([
    ['a geo: route', 'openMaps', 'geo:0,0?q=47.39,0.68(Agence%20de%20Tours)', true],
    ['a maps: route', 'openMaps', 'maps://?ll=47.39,0.68&q=Agence', true],
    ['a tel: number to the map application', 'openMaps', 'tel:0247000000', false],
    ['a script to the map application', 'openMaps', 'javascript:alert(1)', false],
    ['a web address to the map application', 'openMaps', 'https://example.org', false],
    ['a tel: number', 'openDialler', 'tel:02%2047%2000%2000%2000', true],
    ['a tel: number in capitals', 'openDialler', 'TEL:0247000000', true],
    ['a route to the dialler', 'openDialler', 'geo:0,0?q=Tours', false],
    ['a script to the dialler', 'openDialler', 'javascript:alert(1)', false],
  ])('%s', (_case, operation, url, opened) => {
    expect(addresses[operation](url)).toBe(opened);
    expect(followed).toEqual(opened ? [url] : []);
    // The temporary link must not outlive the call, whether the address was followed or refused.
    expect(document.querySelector('a')).toBeNull();
  });
});
