/** Short vibrations that confirm an action. */
export interface Haptics {
  /** The "it worked" feedback; never fails. */
  success(): void;
}
