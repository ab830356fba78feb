// An entry of the A–Z language picker. The picker fills `tagIndex` and `namePinyin` itself.
import type { JsonMap } from '../utils/json';
import type { ISuspensionBean } from './cityInfo';
import { orNull } from './read';

export class LanguageInfo implements ISuspensionBean {
  name?: string;
  namePinyin?: string;
  tagIndex?: string;
  languageId?: number;
  isShowSuspension = false;

  constructor(init: { name?: string; namePinyin?: string; tagIndex?: string; languageId?: number } = {}) {
    this.name = init.name;
    this.namePinyin = init.namePinyin;
    this.tagIndex = init.tagIndex;
    this.languageId = init.languageId;
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      tagIndex: orNull(this.tagIndex),
      namePinyin: orNull(this.namePinyin),
      languageId: orNull(this.languageId),
    };
  }

  toString(): string {
    return `Language { "name":"${this.name}","languageId":${this.languageId}}`;
  }
}
