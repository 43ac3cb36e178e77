/*
 * Runs PhoneBarcodeScanner against a fake plugin whose three methods are spies, so a case decides
 * what the plugin answers or refuses. The cases cover the module check, the plugin's scan, and the
 * mapping of its result or message to a ScanResult or a ScanError. A case builds its own fake, so
 * call records and mocked refusals do not carry over.
 */
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { ScanError } from '../scan-error';
import { PhoneBarcodeScanner } from './barcode-scanner';

describe('PhoneBarcodeScanner over the scanner plugin', () => {
  // Begins with the group separator U+001D, which the fake's displayValue drops, so returning the
  // display text would fail the comparison.
  const GS1 = '\u001d010340093000015817270331101234AB';
  const fakePlugin = (available = true) => ({
    scan: vi.fn(async (_options?: unknown) => ({ barcodes: [{ rawValue: GS1, displayValue: GS1.slice(1), format: BarcodeFormat.DataMatrix }] as never[] })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  });

  it('scans the box’s formats and gives the raw text with its format', async () => {
    const plugin = fakePlugin();
    await expect(new PhoneBarcodeScanner(plugin, true).scan('Scannez le code', true)).resolves.toEqual({ cancelled: false, text: GS1, format: 'DATA_MATRIX' });
    expect(plugin.scan).toHaveBeenCalledWith({ formats: [BarcodeFormat.DataMatrix, BarcodeFormat.Ean13, BarcodeFormat.Code128, BarcodeFormat.QrCode] });
  });

  it.each([
    ['scan canceled.', { cancelled: true }],
    ['User denied access to camera.', new ScanError('denied')],
    ['Camera not available.', new ScanError('unavailable')],
  ])('maps the plugin’s "%s"', async (message, outcome) => {
    const plugin = fakePlugin();
    plugin.scan.mockRejectedValue(new Error(message));
    // With the Android flag false the module check is skipped, so the outcome comes from the
    // message alone.
    const scan = new PhoneBarcodeScanner(plugin, false).scan('Scannez le code', false);
    // A cancel resolves as a normal result, while the other two reject.
    if (outcome instanceof ScanError) await expect(scan).rejects.toEqual(outcome);
    else await expect(scan).resolves.toEqual(outcome);
  });

  it('on Android without the scanner module: its installation starts, this scan is unavailable', async () => {
    const plugin = fakePlugin(false);
    await expect(new PhoneBarcodeScanner(plugin, true).scan('Scannez le code', true)).rejects.toEqual(new ScanError('unavailable'));
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(plugin.scan).not.toHaveBeenCalled();
  });
});
