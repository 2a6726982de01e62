/**
 * The code points the Android fonts keep: the browser's Latin subset (the same as its WOFF2 files)
 * with the letters of Nigerian names (Yoruba, Igbo and Hausa) and the naira sign the prices show.
 */
export const INTER_SUBSET_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // ASCII
  [0x00a0, 0x017f], // Latin-1 and Latin Extended-A
  [0x0181, 0x0181], // Hausa hooked letters: Ɓ
  [0x018a, 0x018a], // Ɗ
  [0x0198, 0x0199], // Ƙ ƙ
  [0x01b3, 0x01b4], // Ƴ ƴ
  [0x0253, 0x0253], // ɓ
  [0x0257, 0x0257], // ɗ
  [0x02bb, 0x02bc], // ʻ ʼ
  [0x02c6, 0x02c6], // ˆ
  [0x02da, 0x02da], // ˚
  [0x02dc, 0x02dc], // ˜
  [0x0300, 0x036f], // combining accents (Yoruba tones)
  [0x1e00, 0x1eff], // Latin Extended Additional (ẹ ọ ṣ ị ụ ṅ)
  [0x2000, 0x206f], // general punctuation (’ – — • …)
  [0x20a6, 0x20a6], // ₦
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // −
  [0x2215, 0x2215], // ∕
  [0x2713, 0x2713], // ✓
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Weight and the name of the source package's folder, one per family the app uses. */
export const INTER_SUBSET_WEIGHTS: readonly (readonly [number, string])[] = [
  [400, '400Regular'],
  [500, '500Medium'],
  [600, '600SemiBold'],
  [700, '700Bold'],
  [800, '800ExtraBold'],
];
