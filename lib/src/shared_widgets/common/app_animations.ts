/** The animations under assets/animations, by file name (the bundler needs each one named). */
export const APP_ANIMATIONS = {
  'check.json': require('../../../../assets/animations/check.json'),
} as const;

export type AnimationName = keyof typeof APP_ANIMATIONS;
