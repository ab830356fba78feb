// Runtime permissions. A browser grants storage by itself and asks for location when a fix
// is taken, so the stand-in answers at once; a native shell swaps in its own requester.
export type PermissionGroup = 'storage' | 'location';
export type PermissionAnswer = Record<PermissionGroup, boolean>;

export interface PermissionRequester {
  request(groups: PermissionGroup[]): Promise<PermissionAnswer>;
}

let requester: PermissionRequester = {
  async request(groups) {
    const answer = { storage: true, location: true } as PermissionAnswer;
    for (const g of groups) answer[g] = true;
    return answer;
  },
};

export const Permissions = {
  request: (groups: PermissionGroup[]) => requester.request(groups),
  setRequester(r: PermissionRequester) {
    requester = r;
  },
};

/**
 * The start-up request: storage and location together, asked once more unless both are
 * granted. The answer is not used further; a failing facility counts as a refusal.
 */
export async function requestStartPermissions(): Promise<boolean> {
  try {
    const first = await Permissions.request(['storage', 'location']);
    if (first.storage && first.location) return true;
    const second = await Permissions.request(['storage', 'location']);
    return second.storage && second.location;
  } catch {
    return false;
  }
}
