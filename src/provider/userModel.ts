/*
 * Holds the signed-in user and keeps a copy in the key-value store so that it can be read back
 * later. The field writers share one private path that changes the record, stores it whole and,
 * where views need it, notifies.
 */
import { Application } from '../application';
import { User } from '../model/user';
import { isMap, parseJson, Real, stringifyJson } from '../utils/json';
import { ChangeNotifier } from './changeNotifier';

export class UserModel extends ChangeNotifier {
  user?: User;

  /** Reads the stored user. Stored text that does not decode is treated as no user and removed. */
  initUser(): void {
    const text = Application.sp.getString('user');
    if (text === null) return;
    let read: User;
    try {
      const json = parseJson(text);
      if (!isMap(json)) throw new Error('stored user is not an object');
      read = User.fromJson(json);
    } catch (e) {
      // Any failure, in parsing or in decoding, ends here; removing the text keeps the next start
      // from failing on it again.
      console.error('stored user could not be read, removing it', e);
      void Application.sp.remove('user');
      return;
    }
    this.user = read;
    this.notifyListeners();
  }

  setUser(user: User): void {
    // Changes memory only; the record reaches the store with the next field writer.
    this.user = user;
    this.notifyListeners();
  }

  clearBalance(): void {
    // A Real keeps the decimal form, so the stored balance reads 0.0.
    this.update(true, (d) => (d.balance = new Real(0)));
  }
  setOpenId(): void {
    this.update(true, (d) => (d.wxOpenId = 'true'));
  }
  setIsVoice(value: number): void {
    this.update(false, (d) => (d.isVoice = value));
  }
  setLevel(name: string | undefined, upgradeTime: unknown): void {
    this.update(true, (d) => {
      d.name = name;
      d.upgradeTime = upgradeTime as typeof d.upgradeTime;
    });
  }
  setIsCustomJourneyNo(value: number): void {
    this.update(false, (d) => (d.isCustomJourneyNo = value));
  }
  setIsJourneyNo(value: number): void {
    this.update(false, (d) => (d.isJourneyNo = value));
  }
  setIsNowNo(value: number): void {
    this.update(false, (d) => (d.isNowNo = value));
  }
  /** Whether the account has a login password; stored, and shown at once by account security. */
  setIsPwd(value: number): void {
    this.update(true, (d) => (d.isPwd = value));
  }

  private update(notify: boolean, change: (d: NonNullable<User['data']>) => void): void {
    const data = this.user?.data;
    // Without user data nothing is changed, stored or notified.
    if (!this.user || !data) return;
    change(data);
    // Stored after the change and before listeners run; the result is not awaited.
    void Application.sp.setString('user', stringifyJson(this.user.toJson()));
    if (notify) this.notifyListeners();
  }
}
