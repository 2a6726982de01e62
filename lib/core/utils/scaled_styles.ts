import { StyleSheet } from 'react-native';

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
