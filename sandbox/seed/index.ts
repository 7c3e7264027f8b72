/**
 * The seed: a fresh copy of the demo data on every call, so that a reset starts from it again.
 */
import { communities, houses, oftenVisitors, partners, residents, users } from './accounts';
import { bcmsResGroups } from './bcms';
import { necResGroups } from './nec';
import { contents } from './content';
import { drinkResGroups } from './drink';
import { esgResGroups } from './esg';
import { feeBanners } from './fees';
import { forLetting, letRooms, tenantResidents, tenantUsers } from './hrs';
import { invoiceGroups } from './invoices';
import { lsaPartners, lsaResGroups } from './lsa';
import { mallBanners, mallResGroups } from './mall';
import { orgResGroups } from './org';
import { coResidents, moreCommunities, moreHouses, moreUsers, oftenVisitorGroups, realRecords } from './pms';
import { parkingBanners } from './parking';
import { pointResGroups } from './points';
import { flatOwner, rentFlats } from './rents';
import { resGroups } from './resGroups';
import { carGroups, visitorGroups } from './visits';
import { walletContents, walletGroups } from './wallet';
import { waterResGroups } from './water';
import type { SeedData } from './types';
import { wosContents, wosResGroups } from './wos';

export { DEMO_MOBILE, DEMO_PASSWORD } from './accounts';
export type * from './types';

export function seed(): SeedData {
  return {
    partners: [...partners(), ...lsaPartners()],
    communities: [...communities(), ...moreCommunities()],
    houses: [...houses().map(forLetting), ...moreHouses(), ...letRooms(), ...rentFlats()],
    users: [...users(), ...moreUsers(), ...tenantUsers(), flatOwner()],
    residents: [...residents(), ...coResidents(), ...tenantResidents()],
    oftenVisitors: oftenVisitors(),
    realRecords: realRecords(),
    contents: [
      ...contents(),
      ...feeBanners(),
      ...mallBanners(),
      ...walletContents(),
      ...parkingBanners(),
      ...wosContents(),
    ],
    resGroups: [
      ...resGroups(),
      ...oftenVisitorGroups(),
      ...invoiceGroups(),
      ...bcmsResGroups(),
      ...necResGroups(),
      ...visitorGroups(),
      ...carGroups(),
      ...mallResGroups(),
      ...walletGroups(),
      ...waterResGroups(),
      ...drinkResGroups(),
      ...wosResGroups(),
      ...esgResGroups(),
      ...lsaResGroups(),
      ...orgResGroups(),
      ...pointResGroups(),
    ],
  };
}
