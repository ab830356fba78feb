// The one way a screen publishes a newer user record: the store's "user" and the shared
// `UserModel` always change together, so no screen can later write an older model back over a
// newer stored record. Fetching the user is the user resource's (`api/users.ts`).
import { Application } from '../application';
import { User } from '../model/user';
import { sharedModel } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import type { BuildContext } from './context';
import { stringifyJson } from './json';

/** Stores `user` under "user" and makes it the shared model's user (which notifies). */
export function publishUser(ctx: BuildContext | undefined, user: User): void {
  void Application.sp.setString('user', stringifyJson(user.toJson()));
  sharedModel(UserModel).setUser(user);
}

/** A copy of `user` whose data the caller may change without touching the original object. */
export function copyUser(user: User): User {
  return User.fromJson(user.toJson());
}
