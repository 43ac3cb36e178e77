import { type BarcodeScannerPlugin, BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner, ScanResult } from '../barcode-scanner';
import { ScanError } from '../scan-error';

/** What the application reads: the medicine box's DataMatrix, its EAN-13 and Code 128 codes, and QR codes. */
const FORMATS = [BarcodeFormat.DataMatrix, BarcodeFormat.Ean13, BarcodeFormat.Code128, BarcodeFormat.QrCode];
/** The plugin's messages, the same on both systems. */
const CANCELLED = 'scan canceled.';
const DENIED = 'User denied access to camera.';

/**
 * One scan with the scanner plugin's own full-screen view (the system's code scanner on
 * Android, which brings its torch button). That view has no room for the prompt. On Android
 * the scanner is a module of the phone's services: when it is missing, its installation is
 * started and this scan is unavailable.
 */
export class PhoneBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly plugin: Pick<BarcodeScannerPlugin, 'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'>,
    private readonly android: boolean,
  ) {}

  async scan(_prompt: string, _torch: boolean): Promise<ScanResult> {
    if (this.android && !(await this.moduleReady())) throw new ScanError('unavailable');
    let barcodes;
    try {
      ({ barcodes } = await this.plugin.scan({ formats: FORMATS }));
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      if (message === CANCELLED) return { cancelled: true };
      throw new ScanError(message === DENIED ? 'denied' : 'unavailable');
    }
    const [barcode] = barcodes;
    if (!barcode) return { cancelled: true };
    // The raw value keeps the group separators of a GS1 DataMatrix, which the box reading needs.
    return { cancelled: false, text: barcode.rawValue ?? barcode.displayValue, format: barcode.format };
  }

  private async moduleReady(): Promise<boolean> {
    try {
      if ((await this.plugin.isGoogleBarcodeScannerModuleAvailable()).available) return true;
    } catch {
      return false;
    }
    this.plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
    return false;
  }
}
