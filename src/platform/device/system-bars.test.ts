/*
 * Checks that the status bar and splash screen wrappers hand the expected arguments to their
 * plugins and absorb a rejected call. The wrapper methods return nothing to await, so a rejection
 * left uncaught would surface outside them; the closing timer turn gives it time to appear.
 */
import { Style } from '@capacitor/status-bar';
import { PhoneSplashScreen, PhoneStatusBar } from './system-bars';

describe('PhoneStatusBar and PhoneSplashScreen', () => {
  it('asks dark text on the bar, its colour and the splash screen gone; a refusal changes nothing', async () => {
    const bar = { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => Promise.reject(new Error('Not implemented on iOS.'))) };
    const splash = { hide: vi.fn(async () => undefined) };
    new PhoneStatusBar(bar).styleDefault();
    new PhoneStatusBar(bar).backgroundColorByHexString('#ffffff');
    new PhoneSplashScreen(splash).hide();

    expect(bar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#ffffff' });
    expect(splash.hide).toHaveBeenCalled();
    // The refused colour is not an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
