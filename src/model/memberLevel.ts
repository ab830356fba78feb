// A membership level as the level list gives it, read by the membership page (the card's icon)
// and the upgrade screen (the levels above the member's own, their fee and description). The
// fields are as the JSON codec gives them: the id is an integer, the fee an integer or a real,
// and the fee's kind decides how it is shown ("299", "0.0").
import type { Json, JsonMap } from '../utils/json';

export interface MemberLevel extends JsonMap {
  levelId?: Json;
  name?: Json;
  icon?: Json;
  /** The upgrade's fee, in yuan. */
  upgradeCondition?: Json;
  descs?: Json;
}
