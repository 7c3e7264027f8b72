/**
 * A pickup point's phone and map: the phone icon shows when it has a number, the map icon when it has both
 * coordinates; the map opens at the point under its name, or says "打开地图失败".
 */
import type { PickupInfo } from '@/common/api/tuan';
import { native } from '@/platform/native';
import { showToast } from '@/platform/ui';

const given = (value: unknown) => value !== null && value !== undefined && value !== '';

export const hasPhone = (p: PickupInfo) => given(p.phone);
export const hasMap = (p: PickupInfo) =>
  given(p.latitude) &&
  given(p.longitude) &&
  Number.isFinite(Number(p.latitude)) &&
  Number.isFinite(Number(p.longitude));

export function callPickup(p: PickupInfo): void {
  void native.phone.makePhoneCall(String(p.phone ?? ''));
}

export function showPickupOnMap(p: PickupInfo): void {
  native.location
    .openLocation({ latitude: Number(p.latitude), longitude: Number(p.longitude), name: p.name ?? '' })
    .catch(() => showToast({ title: '打开地图失败', icon: 'none' }));
}
