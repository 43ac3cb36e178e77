import { BrowserExternalAddresses, isWebAddress } from './external-address';

describe('isWebAddress', () => {
  it.each([
    ['https://volu.example.fr/actualites', true],
    ['HTTP://volu.example.fr', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['mailto:contact@volu.example.fr', false],
    ['/actualites/relative', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, attendu) => {
    expect(isWebAddress(url)).toBe(attendu);
  });
});

describe('BrowserExternalAddresses', () => {
  const addresses = new BrowserExternalAddresses();
  let followed: string[];
  const record = (event: MouseEvent) => {
    followed.push((event.target as HTMLAnchorElement).getAttribute('href')!);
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
    ['a blank before the scheme', 'openDialler', ' tel:0247000000', false],
    ['a route to the dialler', 'openDialler', 'geo:0,0?q=Tours', false],
    ['a script to the dialler', 'openDialler', 'javascript:alert(1)', false],
  ])('%s', (_case, operation, url, opened) => {
    expect(addresses[operation](url)).toBe(opened);
    expect(followed).toEqual(opened ? [url] : []);
    expect(document.querySelector('a')).toBeNull();
  });
});
