/*
 * Collects incoming system news and dispatch messages in two separate lists, each with its own
 * unread flag. Every change ends in one shared step that recomputes the combined flag and then
 * notifies.
 */
import type { JsonMap } from '../utils/json';
import { ChangeNotifier } from './changeNotifier';

export class NewsModel extends ChangeNotifier {
  sysNews: JsonMap[] = [];
  isSysNews = false;
  dispatchMsg: JsonMap[] = [];
  isDispatchMsg = false;
  /** Something is unread: the badge of the hub's message icon. */
  isMsg = false;

  setSysNews(msg: JsonMap): void {
    this.sysNews.push(msg);
    this.isSysNews = true;
    this.setIsmsg();
  }
  setDispatchMsg(msg: JsonMap): void {
    this.dispatchMsg.push(msg);
    this.isDispatchMsg = true;
    this.setIsmsg();
  }
  setSysNewsRead(): void {
    // Marking as read also discards the messages held here.
    this.sysNews = [];
    this.isSysNews = false;
    this.setIsmsg();
  }
  setDispatchMsgRead(): void {
    this.dispatchMsg = [];
    this.isDispatchMsg = false;
    this.setIsmsg();
  }
  setIsmsg(): void {
    this.isMsg = this.isDispatchMsg || this.isSysNews;
    this.notifyListeners();
  }
}
