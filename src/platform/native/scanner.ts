/** The QR-code scanner. */
import { simulator } from './simulator';

export interface ScanResult {
  /** The code's text. */
  result: string;
  /** The kind of code read, such as "QR_CODE". */
  scanType: string;
}

export interface ScanOptions {
  /** Only the camera, no picture from the album. */
  onlyFromCamera?: boolean;
}

export interface ScannerFacility {
  /** Opens the scanner; null when the user cancelled. */
  scan(options?: ScanOptions): Promise<ScanResult | null>;
}

/** Asked by a browser, which has no scanner, for the code's text. */
export const SCAN_PROMPT = '请输入二维码内容';

/** A browser reads the simulator's `scan` text, or asks for the text in a prompt. */
export const browserScanner: ScannerFacility = {
  async scan() {
    const sim = simulator().scan;
    const text = sim ?? window.prompt(SCAN_PROMPT) ?? '';
    return text ? { result: text, scanType: 'QR_CODE' } : null;
  },
};
