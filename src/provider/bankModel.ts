import type { JsonMap } from '../utils/json';
import { ChangeNotifier } from './changeNotifier';

export class BankModel extends ChangeNotifier {
  data: JsonMap[] = [];

  setList(list: JsonMap[]): void {
    this.data = list;
    this.notifyListeners();
  }
  addList(card: JsonMap): void {
    this.data.push(card);
    this.notifyListeners();
  }
}
