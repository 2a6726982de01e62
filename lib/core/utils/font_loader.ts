import { loadAsync } from 'expo-font';

/** Registers and loads the families (name → bundled file). */
export function loadFontFamilies(files: Record<string, number>): Promise<void> {
  return loadAsync(files);
}
