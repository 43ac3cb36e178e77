/*
 * Checks which plugin an address reaches and what the caller learns of it. Opening a map or the
 * dialler answers true or false according to the scheme, while the other two methods return
 * nothing, even when the plugin refuses.
 */
import { PhoneExternalAddresses } from './external-addresses';

describe('PhoneExternalAddresses over the browser and app launcher plugins', () => {
  const fakes = () => ({
    browser: { open: vi.fn(async () => undefined) },
    launcher: { openUrl: vi.fn(async () => ({ completed: true })) },
  });

  // The tel: address is refused by openMaps although openDialler takes it, since each method has
  // its own list of schemes.
  it.each([
    ['openMaps', 'geo:0,0?q=Tours(Tours)', true],
    ['openMaps', 'maps://?ll=47.39,0.68&q=Tours', true],
    ['openMaps', 'tel:0247000000', false],
    ['openDialler', 'tel:0247%2000%2000%2000', true],
    ['openDialler', 'javascript:alert(1)', false],
  ] as const)('%s(%s): handed to the app launcher %s', (method, url, handed) => {
    const { browser, launcher } = fakes();
    expect(new PhoneExternalAddresses(browser, launcher)[method](url)).toBe(handed);
    // Comparing the whole call list proves exactly one launch when handed over and none when
    // refused.
    expect(launcher.openUrl.mock.calls).toEqual(handed ? [[{ url }]] : []);
  });

  it('opens web addresses in the browser view, mail and phone addresses with the launcher, and swallows their refusals', async () => {
    const { browser, launcher } = fakes();
    launcher.openUrl.mockRejectedValue(new Error('Unable to open url'));
    const addresses = new PhoneExternalAddresses(browser, launcher);
    addresses.openBrowser('https://volu.example.fr/actualites');
    addresses.openInPhone('mailto:contact@volu.example.fr');

    expect(browser.open).toHaveBeenCalledWith({ url: 'https://volu.example.fr/actualites' });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'mailto:contact@volu.example.fr' });
    // The methods return no promise to await, so one timer turn lets the refusal settle before the
    // test ends.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
