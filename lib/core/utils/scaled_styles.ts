import { type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ScreenUtil } from './screen_util';

/**
 * A style sheet of design sizes, built on first use and again only once the screen's size has
 * changed. A sheet's styles are sent once: the browser draws them by class, where a style object
 * built at each render is written out on every element, property by property.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  let built: T | null = null;
  let factors: unknown = null;
  return () => {
    if (built == null || factors !== ScreenUtil.factors) {
      factors = ScreenUtil.factors;
      built = StyleSheet.create(build());
    }
    return built;
  };
}

// The app draws a few dozen such styles; past the cap (styles made from data, say) a style is used
// as it is rather than kept for good.
const KEPT_CAP = 500;
const kept = new Map<string, ViewStyle | TextStyle | ImageStyle>();

/**
 * A style made at render time but shared by many elements (a text style, a picture's box), kept as
 * one sheet entry under `key`, which must name every value the style holds.
 */
export function keptStyle<S extends ViewStyle | TextStyle | ImageStyle>(key: string, make: () => S): S {
  const found = kept.get(key) as S | undefined;
  if (found != null) return found;
  const style = make();
  if (kept.size >= KEPT_CAP) return style;
  const entry = StyleSheet.create({ style }).style as S;
  kept.set(key, entry);
  return entry;
}
