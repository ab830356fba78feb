// An entry of the A–Z language picker. The picker fills `tagIndex` and `namePinyin` itself.
import type { JsonMap } from '../utils/json';
import { AzRecord } from './azRecord';
import { orNull } from './read';

export class LanguageInfo extends AzRecord {
  languageId?: number;

  constructor(init: { name?: string; namePinyin?: string; tagIndex?: string; languageId?: number } = {}) {
    super(init);
    this.languageId = init.languageId;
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
