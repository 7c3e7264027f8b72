/**
 * The visitor's part of a visit form, which the visitor's own registration and a host's new visitor
 * share: the reason, the identity document, companions, the car and the day or days of the visit; its
 * rules; and what the community's `PMS_VISITOR` settings and the reason dictionary make of it.
 */
import { computed, shallowRef } from 'vue';
import { listDictItemByKey } from '@/common/api/sys';
import type { FormRules } from '@/common/form';
import { getPmsVisitorConfig } from '@/common/resGroup';
import type { ResGroupData } from '@/common/types';
import { isRecord } from '@/platform/values';
import { dayText, termOf } from '@/components/qm/qm-calendar/term';
import type { IdCardType } from '../identities';

export interface VisitorFields {
  visitorType: string;
  visitorIdCardType: IdCardType;
  visitorIdCardNo: string;
  carNo: string;
  /** Digits, as typed. */
  peerCount: string;
  startTime: string;
  endTime: string;
}

/** The start values: no reason yet, a resident identity card, no companions, today (the phone's date). */
export function visitorFields(today: Date = new Date()): VisitorFields {
  const term = termOf(dayText(today), dayText(today));
  return {
    visitorType: '',
    visitorIdCardType: 'IDCARD',
    visitorIdCardNo: '',
    carNo: '',
    peerCount: '0',
    startTime: term.startTime,
    endTime: term.endTime,
  };
}

/** Which fields the community shows: each only when its setting is "YES" (nothing until loaded). */
export interface VisitSettings {
  idCardRequired: boolean;
  peerCountVisible: boolean;
  carNoVisible: boolean;
}

export function visitSettingsOf(group: ResGroupData | null | undefined): VisitSettings {
  return {
    idCardRequired: group?.idCardRequired === 'YES',
    peerCountVisible: group?.peerCountVisible === 'YES',
    carNoVisible: group?.carNoVisible === 'YES',
  };
}

/** The rules of the visitor's part, in their order; the identity document counts only when required. */
function visitorRules<T extends VisitorFields>(settings: () => VisitSettings): FormRules<T> {
  const idCard = () => settings().idCardRequired;
  return [
    { field: 'visitorType', test: 'required', message: '请选择访客类型' },
    { field: 'peerCount', test: 'required', message: '请输入随行人数' },
    { field: 'peerCount', test: 'digits', message: '随行人数需要为数字' },
    { field: 'carNo', test: 'plate', message: '请输入正确的车牌号' },
    { field: 'startTime', test: 'required', message: '请选择来访日期' },
    { field: 'visitorIdCardType', test: 'required', message: '证件类型必选', when: idCard },
    { field: 'visitorIdCardNo', test: 'required', message: '证件号码必填', when: idCard },
  ];
}

/** The visitor's own registration: the visited house, then the visitor's part. */
export type CreateForm = VisitorFields & { houseId: number | '' };

export function createRules(settings: () => VisitSettings): FormRules<CreateForm> {
  return [
    { field: 'houseId', test: 'required', message: '请选择到访房源' },
    ...visitorRules<CreateForm>(settings),
  ];
}

/** A host's new visitor: name and mobile, then the visitor's part. */
export type AddForm = VisitorFields & { houseId: number; visitorName: string; visitorMobile: string };

export function addRules(settings: () => VisitSettings): FormRules<AddForm> {
  return [
    { field: 'visitorName', test: 'required', message: '请输入访客姓名' },
    { field: 'visitorMobile', test: 'required', message: '请输入手机号' },
    { field: 'visitorMobile', test: 'mobile', message: '请输入正确的手机号' },
    ...visitorRules<AddForm>(settings),
  ];
}

export interface Reason {
  value: string;
  label: string;
}

const VISITOR_TYPE_KEY = 'pms.visitorType';

function reasonsOf(data: unknown): Reason[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((item): item is Record<string, unknown> => isRecord(item) && typeof item.value === 'string')
    .map((item) => ({ value: item.value as string, label: String(item.label ?? item.value) }));
}

/**
 * What a visit form loads: the community's `PMS_VISITOR` group (a refusal leaves the settings empty and
 * says nothing) and the reasons of the dictionary, whose first one becomes the form's reason.
 */
export function useVisitSetup(form: VisitorFields) {
  const group = shallowRef<ResGroupData>({});
  const reasons = shallowRef<Reason[]>([]);
  const settings = computed(() => visitSettingsOf(group.value));

  async function loadGroup(communityId: number): Promise<void> {
    try {
      const reply = await getPmsVisitorConfig(communityId);
      if (reply.errorCode === 0 && isRecord(reply.data)) group.value = reply.data;
    } catch {
      // The request layer has told the user; the form keeps its plain variant.
    }
  }

  async function loadReasons(): Promise<void> {
    try {
      const reply = await listDictItemByKey(VISITOR_TYPE_KEY);
      if (reply.errorCode !== 0) return;
      reasons.value = reasonsOf(reply.data);
      if (reasons.value.length > 0) form.visitorType = reasons.value[0].value;
    } catch {
      // As refused: no reasons, and "请选择访客类型" stops the form.
    }
  }

  return { group, reasons, settings, loadGroup, loadReasons };
}
