// The browser downloads its fonts, so it gets the Latin subsets as WOFF2 (about 24 KB each
// instead of 340 KB TTFs); every text of the app is Latin.
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import semiBold from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import extraBold from '@fontsource/inter/files/inter-latin-800-normal.woff2';

export const INTER_FILES = { regular, medium, semiBold, bold, extraBold };
