/**
 * A QR code as the outline of its dark modules, for an inline SVG drawing (no canvas, no markup built
 * from text): one unit square per module, inside a quiet zone of `margin` modules.
 */
import QRCode from 'qrcode';

export interface QrDrawing {
  /** The side of the drawing in modules, quiet zone included. */
  size: number;
  /** SVG path data of the dark modules. */
  path: string;
}

export function qrDrawing(text: string, margin = 2): QrDrawing {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.data[row * modules.size + col]) parts.push(`M${col + margin} ${row + margin}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * margin, path: parts.join('') };
}
