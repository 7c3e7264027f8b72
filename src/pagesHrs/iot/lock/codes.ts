/** The records that the lock tiles hand to the temporary-password and door-QR pages. */

export interface TempPwdData {
  /** The lock's device model code. */
  model?: string;
  pwd?: string;
  endDate?: string;
}

export interface QrCodeData {
  /** The text to draw as a QR code. */
  qrCode?: string;
  endDate?: string;
}

/** A delivered text or number as shown; "--" while there is none. */
export function codeText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : '--';
}
