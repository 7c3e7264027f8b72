/** The car charging cards: their module and the amounts of an application or a recharge, in fen. */
import type { Fen } from '@/common/money';

/** The module of car charging, whose providers issue the cards. */
export const NEC_MODULE = 200035;

/** The recharge amounts (50 to 1000 yuan), in their order. */
export const NEC_AMOUNTS: readonly Fen[] = [5000, 10000, 20000, 30000, 50000, 100000];

/** The amount chosen at first on the recharge page: 100 yuan. */
export const RECHARGE_PRESET: Fen = 10000;
