/**
 * An electric-car charging pile as the pages read it: its QR code and the start page's keys, its tariff
 * text, the lines of its guns, and whether a charge can start on it.
 */
import { option } from '@/common/links';
import { formatFen, sumFen, toFen } from '@/common/money';
import type { NecChargeDevice, NecPriceConfig } from '@/common/api/nls';
import type { Tone } from '@/pagesNls/components/tone';

/** The keys of a pile: its id, a positive whole number. */
export const PILE_KEYS = { id: option.id };

/** A pile's QR code: `appUrl` + "nec/info" with the pile's id. */
export const PILE_CODE = { path: 'nec/info', keys: PILE_KEYS };

export const START_PATH = '/pagesNls/nec/necInfo';
export const HOME_PATH = '/pagesNls/nec/index';
export const RECORD_PATH = '/pagesNls/nec/record/detail';
export const CARD_ADD_PATH = '/pagesNls/nec/card/add';

type PricePart = NecPriceConfig['fee'];

/** The sum of two tariff parts in whole fen; a missing part counts as 0. */
const partsFen = (a: PricePart, b: PricePart) => sumFen([toFen(a, 0), toFen(b, 0)]);

/**
 * The tariff per kWh: "1.20元/度" for one price (`fee` + `price`), "0.50 ～ 1.50元/度" for a time-shared one
 * (prices 4 and 1), "--元/度" without a tariff.
 */
export function formatPrice(config: NecPriceConfig | null | undefined): string {
  if (!config) return '--元/度';
  if (Number(config.timeShare ?? 0) === 0) return `${formatFen(partsFen(config.fee, config.price))}元/度`;
  const low = formatFen(partsFen(config.fee4, config.price4));
  const high = formatFen(partsFen(config.fee1, config.price1));
  return `${low} ～ ${high}元/度`;
}

/** The tag of a gun's state: its text and its colour's name. */
export interface GunTag {
  text: string;
  tone: Tone;
}

const GUN_TAGS: Record<string, GunTag> = {
  OFFLINE: { text: '离线', tone: 'orange' },
  FAULT: { text: '故障', tone: 'red' },
  IDLE: { text: '空闲', tone: 'green' },
  CHARGING: { text: '充电中', tone: 'blue' },
};

export const gunTag = (status: unknown): GunTag =>
  (typeof status === 'string' && Object.hasOwn(GUN_TAGS, status) && GUN_TAGS[status]) || {
    text: '未知',
    tone: 'grey',
  };

export interface GunLine {
  /** "状态：" for a pile's one gun, else "枪1：", "枪2："… (the list's rows). */
  rowLabel: string;
  /** "枪状态" for a pile's one gun, else "枪1状态", "枪2状态"… (the start page). */
  formLabel: string;
  tag: GunTag;
}

/** One line per gun of the pile's live state (none without one), in their order. */
export function gunLines(pile: NecChargeDevice): GunLine[] {
  const guns = pile.necInfo?.guns;
  if (!Array.isArray(guns)) return [];
  const one = guns.length === 1;
  return guns.map((gun, i) => ({
    rowLabel: one ? '状态：' : `枪${i + 1}：`,
    formLabel: one ? '枪状态' : `枪${i + 1}状态`,
    tag: gunTag(gun?.gunStatus),
  }));
}

/**
 * Whether a charge can start on the pile: "offline" without live state or with `online` 0, "busy" when
 * its one gun is not idle, else "ready" (also with two or more guns in any state, and with none).
 */
export function pileState(pile: NecChargeDevice): 'offline' | 'busy' | 'ready' {
  const info = pile.necInfo;
  if (!info || !info.online) return 'offline';
  const guns = Array.isArray(info.guns) ? info.guns : [];
  if (guns.length === 1 && guns[0]?.gunStatus !== 'IDLE') return 'busy';
  return 'ready';
}

export const isOnline = (pile: NecChargeDevice) => !!pile.necInfo?.online;

/** A pile handed over on a channel or answered by the backend: a record with a positive id. */
export function isPile(value: unknown): value is NecChargeDevice {
  return !!value && typeof value === 'object' && option.id(String((value as NecChargeDevice).id)) !== null;
}
