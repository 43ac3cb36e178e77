import { ExternalAddresses, isExternalAddress, isWebAddress, openExternalAddress } from './external-address';

describe('address checks', () => {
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
    const addresses = { openBrowser: vi.fn(), openInPhone: vi.fn() } satisfies ExternalAddresses;

    expect(openExternalAddress(addresses, url)).toBe(voie !== null);
    expect(addresses.openBrowser.mock.calls).toEqual(voie === 'openBrowser' ? [[url]] : []);
    expect(addresses.openInPhone.mock.calls).toEqual(voie === 'openInPhone' ? [[url]] : []);
  });
});
