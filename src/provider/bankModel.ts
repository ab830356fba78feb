import type { BankCard } from '../model/bankCard';
import { ChangeNotifier } from './changeNotifier';

export class BankModel extends ChangeNotifier {
  data: BankCard[] = [];
  /** The last load of the list failed while no list was known: an empty list then means nothing. */
  failed = false;

  setList(list: BankCard[]): void {
    this.data = list;
    this.failed = false;
    this.notifyListeners();
  }
  /** A load of the list failed; a list already known stays as it was. */
  loadFailed(): void {
    if (this.failed || this.data.length > 0) return;
    this.failed = true;
    this.notifyListeners();
  }
  addList(card: BankCard): void {
    this.data.push(card);
    this.notifyListeners();
  }
}
