import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** The index of the shown tab. */
export class HomeProvider extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
