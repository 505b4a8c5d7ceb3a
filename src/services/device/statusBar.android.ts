/*
 * Gives Android's status bar a white background with alpha 0, thus fully transparent.
 */
import { StatusBar } from 'react-native';

export function makeStatusBarTransparent(): void {
  StatusBar.setBackgroundColor('rgba(255, 255, 255, 0)');
}
