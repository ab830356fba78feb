import { ChangeNotifier } from './changeNotifier';

export class CustomModel extends ChangeNotifier {
  /** The place chosen in the custom-tour day editor. */
  scenicSpot?: string;

  setScenicSpot(spot: string): void {
    this.scenicSpot = spot;
    this.notifyListeners();
  }
}
