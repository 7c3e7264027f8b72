/** Byte and name helpers of the Bluetooth measuring pages. */

/** The bytes as lower-case hex text, two digits a byte, no separators. */
export function ab2hex(buffer: ArrayBuffer | ArrayLike<number>): string {
  const bytes = buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : Uint8Array.from(buffer);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether the name contains any part of the comma-separated filter, anywhere in it. */
export function prefixInName(filter: string, name: string): boolean {
  return filter
    .split(',')
    .filter((part) => part !== '')
    .some((part) => name.includes(part));
}
