import type { Plugin } from 'vite';

/**
 * Preload links for the faces the first screen sets its text in. Left to the style sheet, a font
 * is asked for only once the script has drawn text with it, and the banner video's request then
 * waits behind the fonts; from the page's head they come beside the script. `faces` are the font
 * files' names without their hash; a face missing from the build fails it, so a renamed file
 * cannot quietly drop its preload.
 */
export function preloadFonts(faces: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'kestrova-font-preload',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        faces.map((face) => {
          const file = Object.keys(bundle ?? {}).find((name) =>
            new RegExp(`^assets/${face}-[\\w-]+\\.woff2$`).test(name),
          );
          if (!file) throw new Error(`No font file ${face} in the build`);
          return {
            tag: 'link',
            // Fonts are always fetched in CORS mode: without crossorigin the preload is not used.
            attrs: {
              rel: 'preload',
              href: base + file,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          };
        }),
    },
  };
}
