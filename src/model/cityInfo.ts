// An entry of the A–Z city picker. The picker fills `tagIndex` and `namePinyin` itself.
import type { JsonMap } from '../utils/json';
import { orNull } from './read';

/** What the A–Z index list needs of an entry. */
export interface ISuspensionBean {
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

export class CityInfo implements ISuspensionBean {
  name?: string;
  tagIndex?: string;
  namePinyin?: string;
  cityId?: number;
  isShowSuspension = false;

  constructor(init: { name?: string; tagIndex?: string; namePinyin?: string; cityId?: number } = {}) {
    this.name = init.name;
    this.tagIndex = init.tagIndex;
    this.namePinyin = init.namePinyin;
    this.cityId = init.cityId;
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      tagIndex: orNull(this.tagIndex),
      cityId: orNull(this.cityId),
      namePinyin: orNull(this.namePinyin),
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `CityBean { "name":"${this.name}","cityId":${this.cityId}}`;
  }
}
