/** The picture of a message's type: one per service that sends messages, a common one for the others. */
const KNOWN = new Set(['fms', 'tuan', 'hrs', 'nls', 'vbs', 'wos']);

export function msgIconUrl(msgType: string | null | undefined): string {
  const type = String(msgType ?? '').toLowerCase();
  return '/static/images/icons/msg/' + (KNOWN.has(type) ? type : 'custom') + '.png';
}
