import { ScanPlugin, loadScanPlugin, scanWithPlugin } from './barcode-scanner.native';
import { BarcodeScanner } from './barcode-scanner.port';

/**
 * The plugin's web implementation behind the scanner port. That implementation never answers when the
 * camera cannot be started, so the camera is asked for first and a browser without one is refused at once.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices,
    private readonly loadPlugin: () => Promise<ScanPlugin> = loadScanPlugin,
  ) {}

  async scan(prompt: string): Promise<string> {
    await this.checkCamera();
    return scanWithPlugin(this.loadPlugin, prompt);
  }

  /** Rejects when there is no camera or the user refuses it; the trial stream is stopped at once. */
  private async checkCamera(): Promise<void> {
    if (typeof this.media?.getUserMedia !== 'function') {
      throw new Error('This browser offers no camera for scanning');
    }
    const stream = await this.media.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
  }
}
