/**
 * The tenants of a lease, for the owner's list and the tenants' own list: who may do what with a row,
 * and the list with its moving out and change of main tenant.
 */
import { shallowRef } from 'vue';
import { changeTenant, listTenantByRent, outTenant } from '@/common/api/hrs';
import type { HouseRentInfo, RentTenant } from '@/common/api/types';
import type { UserInfo, UserResident } from '@/common/types';
import { emit } from '@/platform/events';
import { usePage } from '@/platform/page';
import { showModal, showToast } from '@/platform/ui';
import { HOUSE_DASHBOARD_REFRESH } from './dashboard';

export type TenantButton = '退住' | '设为承租人';

const coTenant = (row: RentTenant) => row.tenantUserIdentity === 'TENANT_ROOMMATE';

/** The owner manages the tenants of a lease that he lets himself or through an agency. */
export function ownerManages(lease: HouseRentInfo | null | undefined): boolean {
  return lease?.rentType === 'TRUST_NONE' || lease?.rentType === 'TRUST_AGENT';
}

/** What the owner may do with a row: co-tenants move out or become the main tenant. */
export function ownerButtons(lease: HouseRentInfo | null | undefined, row: RentTenant): TenantButton[] {
  return ownerManages(lease) && coTenant(row) ? ['退住', '设为承租人'] : [];
}

/** What a tenant may do with a row: the main tenant moves co-tenants out. */
export function tenantButtons(viewer: UserResident | null | undefined, row: RentTenant): TenantButton[] {
  return viewer?.identity === 'TENANT' && coTenant(row) ? ['退住'] : [];
}

/** The viewer's resident record of a house; ids compare by value ("12" is 12). */
export function residentOf(user: UserInfo | null | undefined, houseId: number | string): UserResident | null {
  return user?.userResidents?.find((r) => String(r.houseId) === String(houseId)) ?? null;
}

export const confirmText = (row: RentTenant, button: TenantButton) =>
  `您确认租客【${row.tenantInfo?.fullName ?? ''}】${button}？`;

/** The tenants of a lease: `rows` (null until loaded), `load`, and `act` for a row's button. */
export function useTenantRows() {
  const page = usePage();
  const rows = shallowRef<RentTenant[] | null>(null);
  let rentId: number | null = null;
  let seq = 0;

  async function load(id: number | null = rentId): Promise<void> {
    if (id === null) return;
    rentId = id;
    const mine = ++seq;
    try {
      const reply = await listTenantByRent(id);
      if (mine !== seq || page.isClosed()) return;
      if (reply.errorCode === 0) rows.value = Array.isArray(reply.data) ? reply.data : [];
      else showToast({ title: reply.message, icon: 'none' });
    } catch {
      // The request layer has told the user; the list stays.
    }
  }

  /** Asks, then moves the tenant out or makes him the main tenant; done: the toast and a reload. */
  async function act(row: RentTenant, button: TenantButton): Promise<void> {
    const answer = await showModal({ title: '', content: confirmText(row, button) });
    if (!answer.confirm) return;
    const out = button === '退住';
    try {
      const reply = await (out ? outTenant(row.id) : changeTenant(row.id));
      if (reply.errorCode !== 0) return showToast({ title: reply.message, icon: 'none' });
      showToast({ title: out ? '退住成功' : '设置成功', icon: 'success' });
      void load();
      if (!out) emit(HOUSE_DASHBOARD_REFRESH, {});
    } catch {
      // The request layer has told the user.
    }
  }

  return { rows, load, act };
}
