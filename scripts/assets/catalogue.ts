/*
 * Lists the generated files, pairing the output paths of each with a make function that returns
 * its bytes. Building the list is cheap: drawing, encoding, PDF rendering and font cutting wait
 * until a caller runs make(). Pictures are drawn by a recipe into a new Scene, whose SVG goes to
 * encodeSvg with the size budget of its format; icons hand their SVG to encodeSvg directly.
 * Animations, video, documents and fonts are delegated to their own modules. Nothing here writes
 * to disk, so the caller has to store the bytes at every path of an entry.
 */
import sharp from 'sharp';
import { aboutRecipes, emptyMap, type Recipe } from './about_pictures';
import { loadingMoreGif, loadingMoreStill, loadingPdfGif, loadingPdfStill } from './animations';
import { currencySample } from './documents/currency';
import { guidelinesElvorian } from './documents/guidelines_elvorian';
import { guidelinesEnglish } from './documents/guidelines_english';
import { placeholderSample } from './documents/sample';
import { visaSample } from './documents/visa';
import { encodeSvg, type ImageFormat } from './encode';
import { cutFace, faces, facesCss } from './faces';
import * as glyphs from './glyphs';
import * as places from './landscapes';
import { renderDocument } from './pdf_document';
import { Scene, type SkyName } from './scene';
import { bannerVideo } from './video';

/** One generated file (or one file written to several places), made from code alone. */
export interface Asset {
  kind: 'picture' | 'icon' | 'animation' | 'video' | 'document' | 'font';
  /** Paths relative to the repository root. */
  paths: readonly string[];
  /**
   * Does the work anew on each call and keeps no result. The tests expect two calls to give equal
   * bytes, so a make function must not depend on time, chance or state left by an earlier call.
   */
  make(): Promise<Buffer>;
}

const appImages = 'public/assets/images';
const slides = 'server/public/storage/backend/images/upload/slide';
const banners = 'server/public/storage/backend/images/upload/banner';
const documents = 'server/public/frontend/assets/pdf';

const kb = 1024;
/**
 * Passed to encodeSvg with each picture, 60 * 1024 = 61440 for a JPEG. Because the record is keyed
 * by ImageFormat, a format added there does not type-check until it has a budget here.
 */
const budgets: Record<ImageFormat, number> = { jpeg: 60 * kb, png: 120 * kb, webp: 30 * kb };

export function catalogue(): Asset[] {
  return [
    ...appPictures(),
    ...appIcons(),
    ...demoPhotos(),
    ...animations(),
    ...videos(),
    ...pdfs(),
    ...fonts(),
  ];
}

function appPictures(): Asset[] {
  // Exceptions to the usual 1080 x 600, looked up by file name. The key must match the name in
  // aboutRecipes exactly, extension included, or the picture silently gets the default size.
  const sizes: Record<string, [number, number]> = {
    'splash.webp': [1080, 1920],
    'about_ev_bg_image.png': [1080, 500],
    'img_contactus.png': [1080, 500],
  };
  const pictures = Object.entries(aboutRecipes).map(([name, recipe]) => {
    const [width, height] = sizes[name] ?? [1080, 600];
    return picture(`${appImages}/${name}`, width, height, recipe);
  });
  pictures.push(picture(`${appImages}/no_content.png`, 1080, 600, emptyMap, { transparent: true }));
  return pictures;
}

function appIcons(): Asset[] {
  // Takes a function and not a finished SVG string, so that nothing is drawn until make() runs.
  // Transparency is kept because the tab glyphs serve as CSS masks.
  const png = (path: string, svg: () => string): Asset => ({
    kind: 'icon',
    paths: [path],
    make: () => encodeSvg(svg(), 'png', budgets.png, { transparent: true }),
  });
  return [
    png(`${appImages}/ev_tourism_logo.png`, glyphs.logoSvg),
    png(`${appImages}/govt_logo.png`, glyphs.govtSealSvg),
    png(`${appImages}/ic_home.png`, glyphs.homeGlyph),
    png(`${appImages}/icon_route.png`, glyphs.routeGlyph),
    png(`${appImages}/ic_event.png`, glyphs.calendarGlyph),
    png(`${appImages}/ic_asia.png`, glyphs.globeGlyph),
    png(`${appImages}/share.png`, glyphs.shareGlyph),
    png('public/icons/icon-192.png', () => glyphs.appIconSvg(192, 'rounded')),
    png('public/icons/icon-512.png', () => glyphs.appIconSvg(512, 'rounded')),
    png('public/icons/maskable-512.png', () => glyphs.appIconSvg(512, 'maskable')),
    png('public/apple-touch-icon.png', () => glyphs.appIconSvg(180, 'square')),
    // A bitmap: Chromium fetches the favicon again at every history entry the app pushes, and an
    // SVG one is then parsed as a whole document on the main thread.
    png('public/favicon.png', glyphs.faviconSvg),
  ];
}

/** The slide and banner pools of the demo content: each a different place, light and palette. */
function demoPhotos(): Asset[] {
  // The position in this list fixes the file number: index 16, the meadow, becomes photo-17.jpg.
  // An entry inserted in the middle renumbers all that follow, so new ones belong at the end,
  // together with a higher count in the test. From the 25th entry on, places return under a sky
  // they have not had before.
  const photoPlaces: [places.Landscape, SkyName][] = [
    [places.coast, 'day'],
    [places.lake, 'morning'],
    [places.peaks, 'day'],
    [places.oldTown, 'golden'],
    [places.fort, 'day'],
    [places.woodland, 'morning'],
    [places.desert, 'golden'],
    [places.waterfall, 'day'],
    [places.market, 'morning'],
    [places.festivalNight, 'night'],
    [places.harbour, 'dawn'],
    [places.vineyard, 'golden'],
    [places.valley, 'day'],
    [places.island, 'day'],
    [places.bridgeTown, 'dusk'],
    [places.suspensionBay, 'night'],
    [places.meadow, 'morning'],
    [places.terraces, 'mist'],
    [places.canyon, 'day'],
    [places.windmills, 'morning'],
    [places.village, 'dawn'],
    [places.aurora, 'aurora'],
    [places.glacier, 'day'],
    [places.autumnRoad, 'golden'],
    [places.coast, 'dusk'],
    [places.lake, 'dawn'],
    [places.peaks, 'mist'],
    [places.oldTown, 'night'],
    [places.harbour, 'golden'],
    [places.fort, 'dusk'],
  ];
  const bannerPlaces: [places.Landscape, SkyName][] = [
    [places.lake, 'dusk'],
    [places.coast, 'golden'],
    [places.peaks, 'morning'],
    [places.oldTown, 'day'],
    [places.valley, 'golden'],
    [places.harbour, 'morning'],
    [places.windmills, 'day'],
    [places.suspensionBay, 'dusk'],
    [places.meadow, 'day'],
    [places.aurora, 'aurora'],
  ];
  const number = (i: number) => String(i + 1).padStart(2, '0');
  // Gives each index a hue from -15 to 15. Indices 0, 1 and 2 give -15, -9 and -3, and index 6
  // wraps round to -10. As 37 and 31 share no factor, the 30 photos all differ: the coast has -15
  // as photo-01 and 5 as photo-25.
  const look = (i: number, sky: SkyName) => ({ sky, hue: ((i * 37) % 31) - 15 });
  return [
    ...photoPlaces.map(([draw, sky], i) =>
      picture(`${slides}/photo-${number(i)}.jpg`, 850, 450, (s) => draw(s, look(i, sky))),
    ),
    ...bannerPlaces.map(([draw, sky], i) =>
      picture(`${banners}/banner-${number(i)}.jpg`, 1000, 240, (s) => draw(s, look(i + 7, sky))),
    ),
  ];
}

function animations(): Asset[] {
  return [
    { kind: 'animation', paths: [`${appImages}/loading_more.gif`], make: loadingMoreGif },
    { kind: 'animation', paths: [`${appImages}/loading_pdf.gif`], make: loadingPdfGif },
    { kind: 'animation', paths: [`${appImages}/loading_more_still.png`], make: loadingMoreStill },
    { kind: 'animation', paths: [`${appImages}/loading_pdf_still.png`], make: loadingPdfStill },
  ];
}

function videos(): Asset[] {
  return [
    {
      kind: 'video',
      paths: [`${appImages}/tourism.mp4`, 'server/public/frontend/assets/video/tourism.mp4'],
      // Called without an argument, so the video has its default length of work; the test passes a
      // value of its own. One call serves both paths, which therefore hold the same bytes.
      make: () => bannerVideo(),
    },
  ];
}

function pdfs(): Asset[] {
  // The content type is read off renderDocument's own parameter, so it follows any change there.
  const pdf = (path: string, content: Parameters<typeof renderDocument>[0]): Asset => ({
    kind: 'document',
    paths: [path],
    // Rejects when the text has a character the standard fonts cannot show, so a bad document
    // surfaces here and not while the catalogue is built.
    make: () => renderDocument(content),
  });
  return [
    pdf(`${documents}/guidelines-to-reopen-during-pandemic-covid19.pdf`, guidelinesEnglish),
    pdf(
      `${documents}/guidelines-to-reopen-during-pandemic-covid19-elvorian.pdf`,
      guidelinesElvorian,
    ),
    pdf(`${documents}/visa-sample.pdf`, visaSample),
    pdf(`${documents}/currency-sample.pdf`, currencySample),
    pdf('server/public/images/default/sample.pdf', placeholderSample),
  ];
}

function fonts(): Asset[] {
  const folder = 'src/fonts';
  return [
    ...faces.map((face): Asset => ({
      kind: 'font',
      paths: [`${folder}/${face.file}`],
      // Fonts are cut one file at a time, each from its own entry in faces; the stylesheet is a
      // separate asset below, wrapped in an async function to fit make().
      make: () => cutFace(face),
    })),
    { kind: 'font', paths: [`${folder}/faces.css`], make: async () => Buffer.from(facesCss()) },
  ];
}

function picture(
  path: string,
  width: number,
  height: number,
  recipe: Recipe,
  options: { transparent?: boolean } = {},
): Asset {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  // The file extension decides the encoding. Both .jpg and .jpeg end up as 'jpeg', and so would
  // any extension other than png and webp.
  const format: ImageFormat = extension === 'png' || extension === 'webp' ? extension : 'jpeg';
  return {
    kind: 'picture',
    paths: [path],
    make: () => {
      // A new Scene per call keeps one run's shapes out of the next. The recipe returns nothing of
      // use here: it draws into the scene, so it has to run before toSvg().
      const scene = new Scene(width, height, path.slice(path.lastIndexOf('/') + 1));
      recipe(scene);
      return encodeSvg(scene.toSvg(), format, budgets[format], options);
    },
  };
}

/** Reads back a generated image's size, for the summary and the tests. */
export async function imageSize(bytes: Buffer): Promise<{ width: number; height: number }> {
  // A size missing from the metadata is reported as 0 and not as undefined.
  const { width = 0, height = 0 } = await sharp(bytes).metadata();
  return { width, height };
}
