/*
 * Keeps the article font scale and converts it to and from a stored mode string through one table.
 * Setting a mode stores it, syncing reads it back, and both notify the listeners.
 */
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { settingsStore } from '@/services/settings/settings';

/** Font-size modes (小, 标准, 大, 超大) and their article font scales, in order. */
const FONT_SIZE_MODES: ReadonlyArray<readonly [mode: string, scale: number]> = [
  ['0.0', 0.9],
  ['1.0', 1.0],
  ['2.0', 1.1],
  ['3.0', 1.2],
];

/** The article font scale. */
export class FontProvider extends ChangeNotifier {
  fontSize = 1.0;

  getFontSize(mode: string): number | undefined {
    return FONT_SIZE_MODES.find(([m]) => m === mode)?.[1];
  }

  getFontSizeMode(): number {
    const entry = FONT_SIZE_MODES.find(([, scale]) => scale === this.fontSize);
    return entry ? Number(entry[0]) : 1.0;
  }

  setFontSize(mode: string): void {
    const scale = this.getFontSize(mode);
    // An unknown mode changes, stores and announces nothing.
    if (scale === undefined) return;
    this.fontSize = scale;
    void settingsStore.setString('fontSize', mode);
    this.notifyListeners();
  }

  syncFontSize(): void {
    const mode = settingsStore.getString('fontSize');
    // A missing or unknown mode falls back to 1.0: '3.0' gives 1.2, but '3' gives 1.0.
    this.fontSize = (mode !== null ? this.getFontSize(mode) : undefined) ?? 1.0;
    this.notifyListeners();
  }
}
