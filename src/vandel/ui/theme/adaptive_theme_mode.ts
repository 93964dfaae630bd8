// The theme mode of the adaptive theme layer.

export class AdaptiveThemeMode {
  /**
   * Being private, it leaves the three statics below as the sole instances, so the getters can
   * compare by identity.
   */
  private constructor(readonly index: number, readonly name: 'light' | 'dark' | 'system', readonly modeName: string) {}

  static readonly light = new AdaptiveThemeMode(0, 'light', 'Light');
  static readonly dark = new AdaptiveThemeMode(1, 'dark', 'Dark');
  static readonly system = new AdaptiveThemeMode(2, 'system', 'System');

  /**
   * Each mode must sit at the position equal to its `index`, since `fromIndex` looks up by
   * position; static fields initialise in order, so this stays below the three modes.
   */
  static readonly values: readonly AdaptiveThemeMode[] = [AdaptiveThemeMode.light, AdaptiveThemeMode.dark, AdaptiveThemeMode.system];

  /**
   * An index outside 0 to 2, such as -1 or 3, gives undefined rather than throwing.
   */
  static fromIndex(index: number): AdaptiveThemeMode | undefined {
    return AdaptiveThemeMode.values[index];
  }

  get isLight(): boolean {
    return this === AdaptiveThemeMode.light;
  }

  get isDark(): boolean {
    return this === AdaptiveThemeMode.dark;
  }

  get isSystem(): boolean {
    return this === AdaptiveThemeMode.system;
  }

  toString(): string {
    return `AdaptiveThemeMode.${this.name}`;
  }
}
