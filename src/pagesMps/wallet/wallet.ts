/**
 * The membership card's rules: the platform's settings (`FMS_WALLET`), which card a user without one
 * opens, and which actions a card offers.
 */
import type { WalletVO } from '@/common/api/types';
import type { ResGroupData } from '@/common/types';
import { safeJson } from '@/common/json';
import { isRecord } from '@/platform/values';

/** One recharge amount of the grid and the vouchers given with it. */
export interface RechargeItem {
  /** Yuan. */
  amount: number | string;
  coupon?: string;
  [key: string]: unknown;
}

export interface WalletConfig {
  /** Which card a new user opens: "SELF", "CEB", "NONE" (opening closed) or a kind this app cannot open. */
  currentWalletType: string;
  rechargeItems: RechargeItem[];
  /** The content id of the recharge agreement. */
  protocolId: number;
  tips: string;
}

export const WALLET_CONFIG_DEFAULTS: Readonly<WalletConfig> = Object.freeze({
  currentWalletType: 'NONE',
  rechargeItems: [],
  protocolId: 0,
  tips: '',
});

/**
 * The settings of the group as the card page holds them. A `rechargeItems` text that cannot be read as a
 * list leaves every value at its default; a group without it has no amounts.
 */
export function walletConfigOf(data: ResGroupData | null | undefined): WalletConfig {
  const group: Record<string, unknown> = isRecord(data) ? data : {};
  const text = group.rechargeItems;
  const missing = text === undefined || text === null || (typeof text === 'string' && text.trim() === '');
  const items = missing ? [] : safeJson<unknown[] | null>(text, null, Array.isArray);
  if (items === null) return { ...WALLET_CONFIG_DEFAULTS, rechargeItems: [] };
  const protocolId = Number(group.protocolId);
  return {
    currentWalletType:
      typeof group.currentWalletType === 'string' && group.currentWalletType !== ''
        ? group.currentWalletType
        : WALLET_CONFIG_DEFAULTS.currentWalletType,
    rechargeItems: items.filter(isRecord) as RechargeItem[],
    protocolId: Number.isFinite(protocolId) ? protocolId : 0,
    tips: typeof group.tips === 'string' ? group.tips : '',
  };
}

/** What "确认开卡" does by the platform's `currentWalletType`. */
export type OpenWay = 'SELF' | 'CEB' | 'NONE' | 'UNSUPPORTED';

export function openWayOf(currentWalletType: string): OpenWay {
  return currentWalletType === 'SELF' || currentWalletType === 'CEB' || currentWalletType === 'NONE'
    ? currentWalletType
    : 'UNSUPPORTED';
}

export const OPEN_QUESTION = '您尚未开通VIP卡，是否确认开通？';
export const OPENING_CLOSED = '平台开卡功能暂时关闭';
export const UNSUPPORTED_CARD = '当前应用版本暂不支持，请升级';

/** The actions of a card besides recharging and its records. */
export function walletActions(wallet: Pick<WalletVO, 'walletType' | 'walletStatus'> | null) {
  const bank = wallet?.walletType === 'CEB';
  return {
    /** "申请退卡": a bank card in use. */
    refund: bank && wallet?.walletStatus === 'NORMAL',
    /** "提现": a closed bank card whose money is left. */
    withdraw: bank && wallet?.walletStatus === 'CANCEL',
    /** "继续完成开卡流程" in place of the recharge button: a bank card whose opening was not completed. */
    continueOpening: wallet?.walletStatus === 'INACTIVE',
  };
}
