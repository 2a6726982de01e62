// The SVG transformer, plus two changes:
// - the web animation player retries a failed WebAssembly load from a public CDN. The app loads
//   nothing from third-party hosts, so the retry reuses its own URL.
// - in the browser build an icon file becomes a plain page `<svg>`, drawn by React DOM itself.
//   The same element through react-native-svg is a handful of components per icon, which the
//   bottom bar and every product tile pay for when they are first drawn.
const { transform: svgr } = require('@svgr/core');
const upstream = require('react-native-svg-transformer/expo');
const { getExpoTransformer } = require('react-native-svg-transformer');

// The player's own package and the React wrapper's browser build, which carries a copy of it.
// Metro hands over paths relative to the project.
const PLAYERS = [
  /(^|[\\/])node_modules[\\/]@lottiefiles[\\/]dotlottie-web[\\/]dist[\\/]index\.c?js$/,
  /(^|[\\/])node_modules[\\/]@lottiefiles[\\/]dotlottie-react[\\/]dist[\\/]browser[\\/]index\.js$/,
];
const CDN_BACKUP = /`https:\/\/unpkg\.com\/\$\{\w+\}@\$\{\w+\}\/dist\/dotlottie-player\.wasm`/g;

/** The source Metro goes on to transform. */
function rewrite(filename, src) {
  return PLAYERS.some((player) => player.test(filename)) ? src.replace(CDN_BACKUP, 'this._wasmURL') : src;
}

// The phone build's optimisation of the files, kept the same for the page element.
const SVGO = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

// The icon takes the props its callers give react-native-svg's: `width`, `height`, `color` (what
// `currentColor` is) and `testID`, which a page element carries as `data-testid`.
const webTemplate = ({ imports, jsx, exports, componentName }, { tpl }) => tpl`
${imports};
const ${componentName} = ({ testID, ...props }) => (
  ${jsx}
);
${exports};
`;

/** An SVG file as a React DOM component module, for the browser build. */
function webSvgModule(src, filePath) {
  return svgr(
    src,
    {
      plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
      svgoConfig: SVGO,
      expandProps: 'end',
      svgProps: { 'data-testid': '{testID}' },
      template: webTemplate,
    },
    { filePath },
  );
}

module.exports.rewrite = rewrite;
module.exports.webSvgModule = webSvgModule;
module.exports.transform = async (args) => {
  if (args.filename.endsWith('.svg') && args.options?.platform === 'web') {
    const src = await webSvgModule(args.src, args.filename);
    return getExpoTransformer().transform({ ...args, src });
  }
  return upstream.transform({ ...args, src: rewrite(args.filename, args.src) });
};
