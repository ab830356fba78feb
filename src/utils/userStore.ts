// The one way a screen publishes a newer user record: the store's "user" and the shared
// `UserModel` always change together, so no screen can later write an older model back over a
// newer stored record.
import { Application } from '../application';
import { User } from '../model/user';
import { Provider } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import type { BuildContext } from './context';
import { stringifyJson } from './json';
import { NetUtils } from './netUtils';
import { Utils } from './utils';
import { OK } from './replyCode';

/** Stores `user` under "user" and makes it the shared model's user (which notifies). */
export function publishUser(ctx: BuildContext | undefined, user: User): void {
  void Application.sp.setString('user', stringifyJson(user.toJson()));
  Provider.of(ctx, UserModel).setUser(user);
}

/**
 * Fetches the signed-in user again. On "0000" the record is published; any other code is shown as
 * a toast of its msg. The reply is returned either way; a transport failure throws, as every call does.
 */
export async function refreshUser(ctx: BuildContext): Promise<User> {
  const user = await NetUtils.getUser(ctx);
  if (user.code === OK) publishUser(ctx, user);
  else Utils.showToast(String(user.msg ?? ''));
  return user;
}

/** A copy of `user` whose data the caller may change without touching the original object. */
export function copyUser(user: User): User {
  return User.fromJson(user.toJson());
}
