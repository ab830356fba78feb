// The certification hub's table of supplier roles, the state text of each row and the gate that
// decides what a tap on a row opens.

export type FormTarget = 'perfectDriver' | 'perfectGuide' | 'perfectCompany' | 'perfectHotel' | 'perfectScenicSpot';

export interface HubRow {
  /** The number the state text is worked out with. */
  type: number;
  roleCode: string;
  /** Title for a user whose role is the row's. */
  ownTitle: string;
  /** Title for everyone else. */
  otherTitle: string;
  form: FormTarget;
}

export const HUB_ROWS: readonly HubRow[] = [
  { type: 2, roleCode: 'driver', ownTitle: '车主认证', otherTitle: '成为司机', form: 'perfectDriver' },
  { type: 3, roleCode: 'guide', ownTitle: '导游认证', otherTitle: '成为导游', form: 'perfectGuide' },
  { type: 4, roleCode: 'travel_service', ownTitle: '旅行社认证', otherTitle: '成为旅行社', form: 'perfectCompany' },
  { type: 5, roleCode: 'hotel', ownTitle: '酒店供应商认证', otherTitle: '成为酒店供应商', form: 'perfectHotel' },
  { type: 6, roleCode: 'scenic_spot', ownTitle: '景点供应商认证', otherTitle: '成为景点供应商', form: 'perfectScenicSpot' },
];

const roleOfType = (type: number) => HUB_ROWS.find((r) => r.type === type)?.roleCode;

/** An application that has been sent and not yet decided (7 is a real-name application). */
export const isUnderReview = (state: unknown): boolean => state === 0 || state === 7;

/** The text of a certification state, wherever one is shown; undefined for a state without one. */
export function certStateText(state: unknown): string | undefined {
  if (isUnderReview(state)) return '审核中';
  if (state === 1) return '已认证';
  if (state === 2 || state === 6) return '认证失败';
  return undefined;
}

/** The row's state text; undefined for a matching role whose state has no text. */
export function formatterState(roleCode: string | undefined, state: unknown, type: number): string | undefined {
  if (roleCode === undefined || roleCode !== roleOfType(type)) return '待认证';
  return certStateText(state);
}

export const rowTitle = (row: HubRow, roleCode: string | undefined) => (roleCode === row.roleCode ? row.ownTitle : row.otherTitle);

export const isCertified = (row: HubRow, roleCode: string | undefined, state: unknown) => state === 1 && roleCode === row.roleCode;

/** What a tap on the row does: the certified driver view, the row's form, or the refusal toast. */
export function gateOf(row: HubRow, roleCode: string | undefined, state: unknown): 'carAuth' | 'form' | 'refuse' {
  const touristOpen = roleCode === 'tourist' && (state === 0 || state === 1);
  if (row.roleCode === 'driver') {
    if (state === 1 && roleCode === 'driver') return 'carAuth';
    if (state === 2 || state === 6) return 'form';
    return touristOpen ? 'form' : 'refuse';
  }
  if (state === 2) return 'form';
  return touristOpen ? 'form' : 'refuse';
}

export const REFUSAL = '您已经是供应商了';
