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
  use(r: PermissionRequester) {
    requester = r;
  },
};
