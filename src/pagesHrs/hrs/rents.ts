/**
 * Leases as their tenant and their owner read them: the rows of the tenant's lease list and the groups of
 * the lease page. Pure functions of a `HouseRentInfo`.
 */
import type { HouseRentInfo } from '@/common/api/types';
import { getThumbUrl } from '@/common/filters';
import { formatAmount } from '@/common/formats';
import { pageUrl } from '@/common/links';
import { periodText, personLine } from './dashboard';

/** Announced by the signing page whenever the contract service may have changed the signing state. */
export const RENT_SIGN_CALLBACK = 'rentSignCallBack';

export const SIGN_PAGE = '/pagesHrs/hrs/tenant/sign';
export const CONTRACT_VIEW_PAGE = '/pagesHrs/hrs/tenant/contractView';
export const TENANT_RENT_VIEW = '/pagesHrs/hrs/tenant/rentView';

/** The tabs of the tenant's lease list, the current leases first. */
export const RENT_TABS = [
  { key: 'NOW', name: '当前租约' },
  { key: 'HISTORY', name: '历史租约' },
] as const;

export type RentTabKey = (typeof RENT_TABS)[number]['key'];

export type StatusColor = 'red' | 'green' | 'blue' | 'grey';

/** The colour of a lease's status text in the list. */
export function contractStatusColor(status: string | null | undefined): StatusColor {
  switch (status) {
    case 'CHECKED_OUT':
      return 'red';
    case 'SIGNED':
    case 'RENEWED':
      return 'green';
    case 'SIGNING':
    case 'WAITING_FOR_PAYMENT':
      return 'blue';
    default:
      return 'grey';
  }
}

export interface RentRow {
  lease: HouseRentInfo;
  statusText: string;
  color: StatusColor;
  rent: string;
  deposit: string;
  cycle: string;
  period: string;
  /** The red tip of the latest bill; "" without one. */
  tip: string;
  /** "签约": an online contract waits for the tenant's signature. */
  canSign: boolean;
  /** "付款": the payment order of the latest bill, or null. */
  billOrderId: string | null;
}

/** The payment order of a bill, as the cashier takes it; null for none. */
function billOrder(lease: HouseRentInfo): string | null {
  const id = lease.lastBillInfo?.orderId;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/** One row of the tenant's lease list. */
export function rentRow(lease: HouseRentInfo): RentRow {
  return {
    lease,
    statusText: lease.contractStatusText ?? '',
    color: contractStatusColor(lease.contractStatus),
    rent: `租金：${formatAmount(lease.rentAmount)}元/月`,
    deposit: `押金：${formatAmount(lease.depositAmount)}元`,
    cycle: `付款周期：${lease.paymentCycleText ?? ''}`,
    period: `租期：${periodText(lease)}`,
    tip: lease.lastBillInfo?.remark ?? '',
    canSign: lease.contractStatus === 'SIGNING',
    billOrderId: lease.lastBillInfo ? billOrder(lease) : null,
  };
}

export interface DetailRow {
  label: string;
  value: string;
  /** `house`: the page draws the lease's house by name; `contract`: the row links to the online contract. */
  kind?: 'house' | 'contract';
}

export interface DetailGroup {
  title: string;
  rows: DetailRow[];
}

export type Viewer = 'owner' | 'tenant';

/** The tenant may open the online contract: signed online, no longer waiting for his signature. */
export function showsContract(lease: HouseRentInfo): boolean {
  return (
    lease.rentType !== 'TRUST_NONE' && lease.contractType === 'ONLINE' && lease.contractStatus !== 'SIGNING'
  );
}

/**
 * The row groups of the lease page; "其他信息" only for a lease that is not the owner's own letting, with
 * the owner's commissions for him and only the way of signing (and the contract link) for the tenant.
 */
export function detailGroups(lease: HouseRentInfo, viewer: Viewer): DetailGroup[] {
  const groups: DetailGroup[] = [
    {
      title: '基本信息',
      rows: [
        { label: '租客信息', value: personLine(lease.tenantInfo) },
        { label: '房源信息', value: '', kind: 'house' },
        { label: '租期', value: periodText(lease) },
        { label: '租约状态', value: lease.contractStatusText ?? '' },
      ],
    },
    {
      title: '租金信息',
      rows: [
        { label: '租金', value: formatAmount(lease.rentAmount) },
        { label: '押金', value: formatAmount(lease.depositAmount) },
        { label: '付款周期', value: lease.paymentCycleText ?? '' },
      ],
    },
  ];
  if (lease.rentType !== 'TRUST_NONE') {
    const way = { label: '签约方式', value: lease.contractTypeText ?? '' };
    groups.push({
      title: '其他信息',
      rows:
        viewer === 'owner'
          ? [
              { label: '租约类型', value: lease.rentTypeText ?? '' },
              way,
              { label: '业主信息', value: lease.ownerInfo ? personLine(lease.ownerInfo) : '-' },
              { label: '业主佣金', value: formatAmount(lease.ownerAmount) },
              { label: '租客佣金', value: formatAmount(lease.tenantAmount) },
            ]
          : [showsContract(lease) ? { ...way, kind: 'contract' } : way],
    });
  }
  return groups;
}

export interface Attachment {
  url: string;
  thumb: string;
}

/** The contract's attachments with their thumbnails; those without an address are left out. */
export function attachments(lease: HouseRentInfo): Attachment[] {
  const imgs = Array.isArray(lease.imgs) ? lease.imgs : [];
  return imgs
    .map((img) => (typeof img?.url === 'string' ? img.url : ''))
    .filter(Boolean)
    .map((url) => ({ url, thumb: getThumbUrl(url) }));
}

/** The signing or contract page of a lease at the address the backend gave (carried as one option). */
export const contractPageUrl = (page: string, houseRentId: number, url: string) =>
  pageUrl(page, { houseRentId, url });
