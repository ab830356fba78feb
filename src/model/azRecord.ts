// What the entries of the A–Z pickers (cities, languages) have in common: a name, its pinyin and
// letter heading (the picker fills both), and the group-header flag the index list sets.

/** What the A–Z index list needs of an entry. */
export interface ISuspensionBean {
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

export abstract class AzRecord implements ISuspensionBean {
  name?: string;
  namePinyin?: string;
  tagIndex?: string;
  isShowSuspension = false;

  protected constructor(init: { name?: string; namePinyin?: string; tagIndex?: string }) {
    this.name = init.name;
    this.namePinyin = init.namePinyin;
    this.tagIndex = init.tagIndex;
  }

  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }
}
