/**
 * The delivery address that a checkout hands to its address editor and gets back, and the editors: one
 * component (`components/qm/qm-address-editor`) under three pages, each with its own channel and event.
 *
 * - The checkout opens its editor with `openAddressEditor(kind, info)`: the page is pushed and, once it
 *   is open, `info` goes out on its channel.
 * - The editor answers the app-wide event of its kind with the edited record (all six fields; the
 *   community and `shippingSameOrderUser` as received) and goes back one page; "取消" and the system back
 *   answer nothing.
 * - The checkout listens to that event with the kit's page listeners, takes `editedAddress(payload)`
 *   (name, mobile and address) and sets its own `shippingSameOrderUser` to "NO".
 */
import { push } from '@/platform/router';
import { isRecord } from '@/platform/values';

export interface ShippingInfo {
  /** "YES": the receiver is the orderer (the editor then shows the account's own mobile); "NO" otherwise. */
  shippingSameOrderUser: string;
  shippingName: string;
  shippingMobile: string;
  shippingAddress: string;
  shippingCommunityName: string;
  /** The community whose houses the house picker offers; none: no house can be picked. */
  shippingCommunityId: number | string | null;
}

export const ADDRESS_EDITORS = {
  /** The points mall and the points goods. */
  point: { page: '/pagesMps/myPoint/address', channel: 'pointShippingInfo', event: 'pointShippingChange' },
  /** Group buying. */
  tuan: { page: '/pagesTuan/tuan/order/address', channel: 'tuanShippingInfo', event: 'tuanShippingChange' },
  /** The canteen. */
  can: { page: '/pagesMall/can/order/address', channel: 'canShippingInfo', event: 'canShippingChange' },
} as const;

export type AddressEditorKind = keyof typeof ADDRESS_EDITORS;

/** Opens the editor of a kind and hands it the address. */
export async function openAddressEditor(kind: AddressEditorKind, info: ShippingInfo): Promise<void> {
  const editor = ADDRESS_EDITORS[kind];
  const channel = await push(editor.page);
  channel?.emit(editor.channel, { ...info });
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** What a checkout takes of an edited address: the receiver and his address; null for no record. */
export function editedAddress(
  payload: unknown,
): Pick<ShippingInfo, 'shippingName' | 'shippingMobile' | 'shippingAddress'> | null {
  if (!isRecord(payload)) return null;
  return {
    shippingName: text(payload.shippingName),
    shippingMobile: text(payload.shippingMobile),
    shippingAddress: text(payload.shippingAddress),
  };
}
