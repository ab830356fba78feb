// An entry of the A–Z city picker. The picker fills `tagIndex` and `namePinyin` itself.
import type { JsonMap } from '../utils/json';
import { AzRecord } from './azRecord';
import { orNull } from './read';

export class CityInfo extends AzRecord {
  cityId?: number;

  constructor(init: { name?: string; tagIndex?: string; namePinyin?: string; cityId?: number } = {}) {
    super(init);
    this.cityId = init.cityId;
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
