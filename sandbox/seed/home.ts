/**
 * What the home tab shows of the demo communities beyond their content: the service modules each has
 * switched on and bookable venues (the group-buying campaigns are in tuan.ts).
 */
import { ESG_PARTNER_ID, VOLUNTEER_MODULE } from './esg';

const IMG = '/sandbox/images';

export interface SeedVenue {
  id: number;
  communityId: number;
  venueName: string;
  venueImgs: { url: string }[];
  openTime: string;
  priceMin: number;
  priceMax: number;
}

/**
 * Enabled modules by community. The first community's numbers are sent as texts, as some deployments of
 * the backend do; the app compares them by value.
 */
export function moduleIds(): Record<number, (number | string)[]> {
  return {
    1: [
      '200010',
      '200005',
      '200006',
      '200111',
      '200031',
      '200035',
      '200013',
      '200055',
      '200033',
      '200012',
      '200004',
      '200007',
      '200008',
      '200030',
      '200029',
      '200023',
      '200015',
      '200016',
      '200025',
    ],
    2: [200010, 200005, 200006, 200013, 200012, 200015],
  };
}

/** Which partners serve a module, and in which communities. */
export interface ModulePartner {
  moduleId: number;
  partnerId: number;
  communityIds: number[];
}

export function modulePartners(): ModulePartner[] {
  return [
    // E-bike charging: the property in both communities, the charging partner in 棠樾府.
    { moduleId: 200031, partnerId: 1, communityIds: [1, 2] },
    { moduleId: 200031, partnerId: 3, communityIds: [2] },
    // The volunteer organisation of 泊棠居花园; 棠樾府 has none.
    { moduleId: 200026, partnerId: 5, communityIds: [1] },
    // Its volunteer service too.
    { moduleId: VOLUNTEER_MODULE, partnerId: ESG_PARTNER_ID, communityIds: [1] },
    // Car charging: the property in both communities.
    { moduleId: 200035, partnerId: 1, communityIds: [1, 2] },
  ];
}

export function venues(): SeedVenue[] {
  return [
    {
      id: 7001,
      communityId: 1,
      venueName: '泊棠居羽毛球馆',
      venueImgs: [{ url: `${IMG}/venue-1.svg` }],
      openTime: '08:00-22:00',
      priceMin: 40,
      priceMax: 80,
    },
    {
      id: 7002,
      communityId: 1,
      venueName: '邻里会客厅',
      venueImgs: [{ url: `${IMG}/venue-2.svg` }],
      openTime: '09:00-21:00',
      priceMin: 1200,
      priceMax: 1200,
    },
    {
      id: 7003,
      communityId: 1,
      venueName: '屋顶篮球场',
      venueImgs: [],
      openTime: '06:00-20:00',
      priceMin: 0,
      priceMax: 60,
    },
    {
      id: 7004,
      communityId: 1,
      venueName: '儿童游乐室',
      venueImgs: [],
      openTime: '09:00-18:00',
      priceMin: 20,
      priceMax: 20,
    },
    {
      id: 7101,
      communityId: 2,
      venueName: '棠樾府健身房',
      venueImgs: [{ url: `${IMG}/venue-1.svg` }],
      openTime: '06:00-23:00',
      priceMin: 15,
      priceMax: 15,
    },
  ];
}
