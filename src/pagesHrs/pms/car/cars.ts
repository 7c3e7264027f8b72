/**
 * Cars of a house: the colour of a status, what the owner may do with a car in each status, the car types,
 * and the form a car is saved with.
 */
import type { CarVO } from '@/common/api/types';
import type { FormRules } from '@/common/form';
import type { UserInfo, UserResident } from '@/common/types';
import type { RowButton } from '../RowButtons.vue';

export const SAVE_PAGE = '/pagesHrs/pms/car/save';

/** The tag colour of a status; none for a status the list does not know. */
export function carStatusTag(status: string | null | undefined): 'success' | 'warning' | 'danger' | null {
  if (status === 'AUDITED') return 'success';
  if (status === 'WAIT_AUDIT') return 'warning';
  if (status === 'REJECTED' || status === 'DISABLED') return 'danger';
  return null;
}

/**
 * The owner's buttons on a car: "删除" and "修改" while it waits for review or was rejected, "停用" for an
 * approved car, "启用" for a disabled one; none for anyone else.
 */
export function carButtons(
  resident: Pick<UserResident, 'identity'> | null,
  car: Pick<CarVO, 'carStatus'>,
): RowButton[] {
  if (resident?.identity !== 'OWNER') return [];
  switch (car.carStatus) {
    case 'WAIT_AUDIT':
    case 'REJECTED':
      return [
        { key: 'remove', text: '删除' },
        { key: 'edit', text: '修改', plain: true },
      ];
    case 'AUDITED':
      return [{ key: 'disable', text: '停用' }];
    case 'DISABLED':
      return [{ key: 'enable', text: '启用', primary: true }];
    default:
      return [];
  }
}

export const CAR_TYPES = [
  { value: 'LONG_TERM_PARKING', text: '长停车' },
  { value: 'FAMILY_CAR', text: '亲情车' },
] as const;

export interface CarForm {
  communityId: number;
  houseId: number;
  userId: number;
  userIdentity: string;
  carType: string;
  carNo: string;
  carOwnerName: string;
  carOwnerMobile: string;
  remark: string;
}

/** The form of a new car in the current house, for the signed-in user. */
export function carForm(resident: UserResident, user: Pick<UserInfo, 'id'> | null): CarForm {
  return {
    communityId: resident.communityId,
    houseId: resident.houseId,
    userId: user?.id ?? 0,
    userIdentity: resident.identity,
    carType: '',
    carNo: '',
    carOwnerName: '',
    carOwnerMobile: '',
    remark: '',
  };
}

/** A car handed over for editing: its type as text and its fields; the rest stays the current house's. */
export function editedForm(form: CarForm, car: CarVO): CarForm {
  return {
    ...form,
    carType: String(car.carType ?? ''),
    carNo: car.carNo ?? '',
    carOwnerName: car.carOwnerName ?? '',
    carOwnerMobile: car.carOwnerMobile ?? '',
    remark: car.remark ?? '',
  };
}

/** The photos of a car as the uploader starts with them: their addresses, in order. */
export const photosOf = (car: CarVO): string[] =>
  Array.isArray(car.imgs) ? car.imgs.map((img) => img?.url).filter((url): url is string => !!url) : [];

export const CAR_RULES: FormRules<CarForm> = [
  { field: 'houseId', test: 'required', message: '请选择房源' },
  { field: 'carNo', test: 'required', message: '请输入车牌号' },
  { field: 'carNo', test: 'plate', message: '请输入正确的车牌号' },
  { field: 'carType', test: 'required', message: '选择车辆类型' },
  { field: 'carOwnerMobile', test: 'mobile', message: '请输入正确的车主电话' },
];
