// The signed-in user's id as the custom-tour screens send it (null for a visitor).
import { sharedModel } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import type { BuildContext } from '../../utils/context';

export function signedInUserId(_ctx: BuildContext | undefined): number | null {
  return sharedModel(UserModel).user?.data?.userId ?? null;
}
