/**
 * Records of the fixture backend's data. Fields follow the app's contract; records carry the ids by which
 * the routes join them (a resident's `userId`, a content item's `channelType`).
 */

export interface Partner {
  id: number;
  name: string;
  shortName: string;
}

export interface CommunityInfo {
  id: number;
  name: string;
  countyName: string;
  partnerId: number;
  longitude: number;
  latitude: number;
}

export interface HouseInfo {
  id: number;
  communityId: number;
  buildNo: string;
  unitNo: string;
  roomNo: string;
  /** 0 for a house of its own, otherwise the house of which this one is a room. */
  parentId: number;
  /** How the house is used: `OWNER` (lived in by its owner) or `RENT` (let). */
  houseUse: string;
  /** How a house for letting is let: `UNTRUST` (by its owner, the default), `TRUST_AGENT` or `TRUST_MANAGE`. */
  trustType?: string;
  /** `YES` or `NO`: let as a whole. */
  wholeRent?: string;
  /** `DISABLE` for a house taken out of use. */
  status?: string;
}

export interface User {
  id: number;
  mobile: string;
  fullName: string;
  avatar: string;
  /** `salt:hash` made by `hashPassword`. */
  passwordHash: string;
}

export interface UserResident {
  id: number;
  userId: number;
  houseId: number;
  houseName: string;
  communityId: number;
  communityName: string;
  identity: string;
  status: string;
  /** The term of a registration with an end; null for one without. */
  startTime?: string | null;
  endTime: string | null;
}

export interface UserOftenVisitor {
  id: number;
  userId: number;
  communityId: number;
  communityName: string;
}

export interface Content {
  id: number;
  channelType: number;
  /** Shown only with this community as the current one; null for every community. */
  communityId: number | null;
  subject: string;
  summary: string;
  imageUrl: string;
  createTime: string;
  linkType: string;
  linkUrl: string;
  /** Pop-ups: `NORMAL` once on a device, anything else once a day. */
  showType: string;
  /** The rich-text body answered by the detail endpoint. */
  body: string;
  /** Whether the backend prepares a share card for it (true unless said). */
  shareable?: boolean;
}

/** A user's real-name data as submitted: `isReal` 0 while under review, 1 once verified. */
export interface RealRecord {
  userId: number;
  isReal: number;
  realName: string;
  idCardType: string;
  idCardNo: string;
  /** How the identity was established: 0 awaiting a check, 1 name and document, 2 face, 3 by hand. */
  realType: number;
}

/** The settings of one configuration group, for every partner and community or for one of them. */
export interface ResGroup {
  resGroup: string;
  partnerId?: number;
  communityId?: number;
  data: Record<string, string | number>;
}

export interface SeedData {
  partners: Partner[];
  communities: CommunityInfo[];
  houses: HouseInfo[];
  users: User[];
  residents: UserResident[];
  oftenVisitors: UserOftenVisitor[];
  realRecords: RealRecord[];
  contents: Content[];
  resGroups: ResGroup[];
}
