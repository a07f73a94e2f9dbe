/*
 * Paints illustrations as SVG: a recipe receives a Scene, adds shapes to it and returns nothing,
 * so the scene it was handed holds the result. The exported table maps file names to recipes,
 * which are either a ready landscape bound to a look or one of the functions further down; those
 * are function declarations, so hoisting lets the table name them before they appear. Markup is
 * painted in the order it is added, so the order of calls in a recipe is its depth order, from sky
 * to foreground. Positions are mostly fractions of the scene, while s.u() scales lengths by a
 * common unit. Variation comes from the scene's own rng, so adding or moving a draw changes the
 * numbers later shapes receive. The map scene at the end is exported on its own, outside the
 * table.
 */
import { darken, lighten, mix, type Colour } from './colour';
import * as places from './landscapes';
import {
  crowd,
  fireworks,
  forestOn,
  land,
  lanterns,
  litStyles,
  townStyles,
  type Look,
} from './landscapes';
import { level, type Scene } from './scene';
import {
  archBridge,
  boat,
  chimneyFactory,
  civic,
  clockTower,
  house,
  obelisk,
  radioMast,
  roundHut,
  ruinColumns,
  scales,
  standingStones,
  townRow,
  tower,
  train,
} from './shapes_built';
import { bigCat, deer, fish, flower, fruitBranch, perchedBird, tree } from './shapes_nature';
import { clothColours, figure, portrait, randomFigure } from './shapes_people';

export type Recipe = (s: Scene) => void;

/**
 * Binds a landscape painter to a fixed look and leaves the scene open, which gives it the Recipe
 * shape. It is a const, unlike the painters below, so it must stay above the table that calls it
 * while the module loads.
 */
const with_ =
  (draw: places.Landscape, look: Look): Recipe =>
  (s) =>
    draw(s, look);

/** Every picture of the about pages and the app's own scenes, by file name. */
export const aboutRecipes: Record<string, Recipe> = {
  'img_land1.png': with_(places.valley, { sky: 'day', hue: 0 }),
  'img_boat.png': riverBoats,
  'img_wild.png': with_(places.peaks, { sky: 'golden', hue: -6 }),
  'img_soil.png': soil,
  'img_climate.png': climate,
  'img_animal.png': forestDeer,
  'img_tiger.png': grassCat,
  'img_ethnic.png': gathering,
  'img_lang.png': language,
  'img_religion.png': hillShrine,
  'img_garments.jpg': dyedCloth,
  'img_fish.jpeg': with_(places.harbour, { sky: 'dawn', hue: 0 }),
  'img_transport.jpg': viaduct,
  'cons.jpg': (s) => civicSquare(s, 'day', civic('#efe6d6', '#4f7f6a', { dome: true, columns: 6 })),
  'local.jpg': townHall,
  'just.jpg': (s) =>
    civicSquare(
      s,
      'morning',
      civic('#f2efe8', '#8a8f98', { columns: 8, emblem: scales('#6b6f78') }),
    ),
  'healtgh.jpg': clinic,
  'cult.jpg': lanternStreet,
  'customs.jpg': circleDance,
  'daily.jpg': with_(places.market, { sky: 'morning', hue: 0 }),
  'arts.jpg': bookshelf,
  'music.jpg': stage,
  'visual.jpg': gallery,
  'sport.jpg': regatta,
  'media.jpg': mastOverCity,
  'his.jpg': ruins,
  'mus.jpg': museum,
  'bri.jpg': with_(places.bridgeTown, { sky: 'day', hue: 0 }),
  'bri3.jpg': with_(places.suspensionBay, { sky: 'dusk', hue: 0 }),
  'indep2.jpg': monumentNight,
  'bird.jpg': (s) =>
    closeUp(s, '#cfe3c1', (k) =>
      s.place(0.5, 0.78, k, perchedBird('#2f7fb8', '#1f5f93', '#f08a3c')),
    ),
  'flower.jpg': meadowFlowers,
  'nat_animal.jpg': stagAtDawn,
  'portrait_founder.jpg': (s) => framedPortrait(s, '#7a8f9c', '#2f3a4a', true),
  'portrait_artist.jpg': (s) => framedPortrait(s, '#e9b872', '#8c3b4a', false),
  'period_early.jpg': earlySettlement,
  'period_union.jpg': with_(places.fort, { sky: 'dusk', hue: 0 }),
  'period_reform.jpg': reformTown,
  'nat_fish.jpg': underwater,
  'nat_fruit.jpg': (s) =>
    closeUp(s, '#f3e1c7', (k) =>
      s.place(0.5, 0.55, k * 0.85, fruitBranch('#f2a03d', '#4f8a4a', s.rng)),
    ),
  'about_ev_bg_image.png': with_(places.valley, { sky: 'morning', hue: 8 }),
  'img_contactus.png': with_(places.harbour, { sky: 'morning', hue: 0 }),
  'splash.webp': splash,
};

// ---- land and nature -------------------------------------------------------------------------

function riverBoats(s: Scene): void {
  s.paintSky('morning', 0);
  s.sun(0.25, 0.3, 0.05);
  s.clouds(3, 0.06, 0.24);
  const hills = s.ridges(2, 0.5, 0.56, land.olive, 'hills', 0.12);
  // The ridges returned above are passed in to be mirrored in the water, so they have to be drawn
  // first. sunX repeats the x given to s.sun; moving one without the other would part the sun from
  // its reflection.
  s.water(0.58, land.water, { reflect: hills, sunX: 0.25 });
  s.place(0.45, 0.8, 0.36, boat('sail', '#8a4f2e', '#f3ead8'));
  s.place(0.78, 0.68, 0.16, boat('sail', '#5a3a2a', '#e9c46a'), { flip: true });
  // The base line lies at 1.02, just past the bottom edge, so the bank shows as a low strip of
  // foreground. Other recipes use the same trick for their nearest ridge.
  const bank = s.ridge({
    y: 1.02,
    amplitude: 0.08,
    kind: 'hills',
    colour: darken(land.meadow, 0.1),
  });
  s.tufts(bank, 40, darken(land.meadow, 0.25), 0.06);
  s.birds(4, 0.55, 0.1, 0.75, 0.22);
}

function soil(s: Scene): void {
  s.paintSky('day', 0);
  s.sun(0.82, 0.12, 0.05);
  s.clouds(3, 0.05, 0.18);
  const ground = s.ridge({ y: 0.36, amplitude: 0.04, kind: 'hills', colour: land.meadow });
  forestOn(s, ground, 2, ['round'], land.forest, 0.26, 0.15, 0.3);
  // Flowers stand at x = 0.45, 0.55, 0.65, 0.75 and 0.85, each set on the ground line read from
  // ground.at() and sunk by 0.01 so that no gap shows under the stem. The root list below repeats
  // these positions.
  for (let i = 0; i < 5; i++)
    s.place(0.45 + i * 0.1, ground.at(0.45 + i * 0.1) + 0.01, 0.08, flowerSprout());
  const layers: [number, Colour][] = [
    [0.41, '#5b3d2a'],
    [0.56, '#8a5a36'],
    [0.7, '#c28a4f'],
    [0.84, '#8f8c88'],
  ];
  // Layers go from the top down: each new one covers the lower part of the one before and leaves a
  // band of it visible. Sorting the list the other way would let the topmost soil hide the rest.
  for (const [y, colour] of layers)
    s.ridge({ y, amplitude: 0.035, kind: 'hills', colour, shade: false });
  const roots: string[] = [];
  // The first x lies in the 0.15 to 0.3 stretch where the trees were planted, the other five are
  // the flower positions. Change these together with the plants above, or roots will hang under
  // bare ground.
  for (const x of [0.22, 0.45, 0.55, 0.65, 0.75, 0.85]) {
    // Tree roots get a depth of 0.3 and flower roots 0.14. With the random factor of 0.6 to 1,
    // tree roots end between 0.58 and 0.7, and flower roots between about 0.48 and 0.54.
    const depth = x < 0.3 ? 0.3 : 0.14;
    for (let k = 0; k < 3; k++) {
      const x2 = x + s.rng.range(-0.05, 0.05);
      roots.push(
        `M${s.x(x)},${s.y(0.4)} Q${s.x((x + x2) / 2 + 0.02)},${s.y(0.4 + depth / 2)} ${s.x(x2)},${s.y(0.4 + depth * s.rng.range(0.6, 1))}`,
      );
    }
  }
  s.add(
    `<path d="${roots.join(' ')}" stroke="#e8d2b0" stroke-width="${s.u(0.005)}" fill="none" opacity="0.7"/>`,
  );
  // Stones are centred between 0.88 and 0.99, inside the lowest layer that starts around 0.84. The
  // dots in the next loop keep to 0.72 to 0.84, the band of the layer above it.
  for (let i = 0; i < 26; i++) {
    const [x, y] = [s.rng.next(), s.rng.range(0.88, 0.99)];
    s.add(
      `<ellipse cx="${s.x(x)}" cy="${s.y(y)}" rx="${s.u(s.rng.range(0.02, 0.05))}" ry="${s.u(s.rng.range(0.012, 0.025))}" fill="${mix('#6f6c6a', '#a9a5a0', s.rng.next())}"/>`,
    );
  }
  for (let i = 0; i < 40; i++) {
    s.add(
      `<circle cx="${s.x(s.rng.next())}" cy="${s.y(s.rng.range(0.72, 0.84))}" r="${s.u(0.004)}" fill="#e6c08a"/>`,
    );
  }
}

function flowerSprout(): string {
  return flower('#f6c945', '#c76b36', '#4f8a4a', 6);
}

function climate(s: Scene): void {
  s.paintSky('mist', 0);
  s.sun(0.8, 0.2, 0.06);
  for (const [i, c] of [
    '#e94f4f',
    '#f4a340',
    '#f6e05e',
    '#6cc07a',
    '#4f9bd9',
    '#7b6cd9',
  ].entries()) {
    // The radius shrinks by 0.03 per colour, which equals the stroke width, so neighbouring bands
    // touch without overlapping. The first covers 0.585 to 0.615 and the second 0.555 to 0.585. A
    // different stroke width needs the same change in the step.
    const r = s.u(0.6 - i * 0.03);
    s.add(
      `<path d="M${s.x(0.55) - r},${s.y(0.75)} A${r},${r} 0 0,1 ${s.x(0.55) + r},${s.y(0.75)}" stroke="${c}" stroke-width="${s.u(0.03)}" fill="none" opacity="0.45"/>`,
    );
  }
  const rain: string[] = [];
  for (let i = 0; i < 60; i++) {
    const [x, y] = [s.rng.range(0.05, 0.4), s.rng.range(0.25, 0.7)];
    rain.push(`M${s.x(x)},${s.y(y)} l${s.u(-0.012)},${s.u(0.04)}`);
  }
  // All streaks go into one path, so the opacity applies to them as a single shape and crossing
  // streaks do not turn darker. The clouds follow afterwards and cover the upper ends of streaks
  // that start near them.
  s.add(
    `<path d="${rain.join(' ')}" stroke="#6b8caf" stroke-width="${s.u(0.005)}" stroke-linecap="round" opacity="0.8"/>`,
  );
  s.cloud(0.22, 0.2, 0.1, '#8b9bb0', 0.95);
  s.cloud(0.12, 0.25, 0.07, '#9dadc0', 0.95);
  // Drawn after the rainbow so that the land can hide the feet of its arcs, which end at 0.75.
  s.ridges(2, 0.6, 0.7, land.meadow, 'hills', 0.12);
  s.river(0.5, 0.72, 0.6, 0.01, 0.35, land.water);
  const near = s.ridge({
    y: 1.02,
    amplitude: 0.08,
    kind: 'hills',
    colour: darken(land.meadow, 0.12),
  });
  s.tufts(near, 20, darken(land.meadow, 0.25));
}

function forestDeer(s: Scene): void {
  // The woodland is a complete picture with its own sky, so it must come before the deer; called
  // later it would paint over them.
  places.woodland(s, { sky: 'morning', hue: 10 });
  s.place(0.4, 0.97, 0.34, deer('#a5673a', true));
  s.place(0.58, 0.99, 0.26, deer('#b47a48', false), { flip: true });
}

function grassCat(s: Scene): void {
  s.paintSky('golden', 0);
  s.sun(0.2, 0.35, 0.06);
  s.ridge({ y: 0.55, amplitude: 0.08, kind: 'hills', colour: s.haze('#b0894a', 0.4) });
  forestOn(
    s,
    s.ridge({ y: 0.6, amplitude: 0.04, kind: 'hills', colour: s.haze('#c09a55', 0.2) }),
    3,
    ['round'],
    '#6d7a3a',
    0.18,
    0.6,
    0.95,
  );
  const grass = s.ridge({ y: 0.7, amplitude: 0.04, kind: 'hills', colour: '#d2a957' });
  s.tufts(grass, 40, '#b88c3c', 0.06);
  s.place(0.48, 0.9, 0.46, bigCat('#e0823a', '#3a2418'));
  // The front ridge comes after the cat, so the near grass can overlap its feet and set it into
  // the field instead of on top of it.
  const front = s.ridge({ y: 1.02, amplitude: 0.05, kind: 'hills', colour: '#c49a48' });
  s.tufts(front, 30, '#a87d32', 0.08);
}

function stagAtDawn(s: Scene): void {
  s.paintSky('dawn', 0);
  s.sun(0.7, 0.42, 0.09);
  s.clouds(3, 0.08, 0.3);
  s.ridges(2, 0.55, 0.65, '#6f6aa0', 'hills', 0.12);
  const hill = s.ridge({
    y: 0.86,
    amplitude: 0.2,
    kind: 'hills',
    colour: '#4b5b4a',
    frequency: 0.6,
  });
  // The summit is looked up on the ridge that was just drawn, within x from 0.3 to 0.6, so the
  // stag follows the random shape of the hill and stays clear of the edges. Adding 0.02 to y moves
  // it down slightly, because y grows downwards, and keeps the hooves from floating.
  const top = hill.peak(0.3, 0.6);
  s.place(top.x, top.y + 0.02, 0.5, deer('#7a4f2e', true));
  s.tufts(hill, 30, '#3f4e3f', 0.04);
  s.birds(5, 0.6, 0.15, 0.9, 0.3, '#5a4a5a');
}

function meadowFlowers(s: Scene): void {
  bokeh(s, '#cfe5c4', ['#f6f1c7', '#a7d39b', '#ffffff', '#f2c6de']);
  const picks: [number, number, number, Colour][] = [
    [0.32, 1.02, 0.8, '#d94f8a'],
    [0.55, 1.02, 0.95, '#e0609a'],
    [0.74, 1.02, 0.7, '#c8447c'],
  ];
  // The flowers are anchored at 1.02, below the bottom edge, so the cut ends of the stems stay out
  // of sight.
  for (const [x, y, k, c] of picks) s.place(x, y, k, flower(c, '#f6c945', '#4f8a4a', 8));
}

function underwater(s: Scene): void {
  // s.linear registers a gradient on the scene and returns its id, which the rectangle below
  // refers to by url(#id). The rectangle fills the whole picture and so must be the first thing
  // painted.
  const id = s.linear([
    [0, '#5fc4d8'],
    [1, '#0d4a6e'],
  ]);
  s.add(`<rect width="${s.width}" height="${s.height}" fill="url(#${id})"/>`);
  for (let i = 0; i < 5; i++) {
    const x = s.rng.range(0.1, 0.9);
    // A light shaft is 0.06 wide at the surface and 0.14 at the bottom, from x - 0.02 to x + 0.12,
    // which makes it spread and lean to the right. The low opacity lets overlapping shafts add up
    // gently.
    s.add(
      `<polygon points="${s.x(x - 0.03)},0 ${s.x(x + 0.03)},0 ${s.x(x + 0.12)},${s.height} ${s.x(x - 0.02)},${s.height}" fill="#ffffff" opacity="0.07"/>`,
    );
  }
  for (let i = 0; i < 9; i++) {
    const x = s.rng.next();
    // Weeds are rooted on the bottom edge and rise by 0.22 and then 0.2 units, 0.42 in all,
    // bending first left and then right. The sand is drawn next and covers their roots.
    s.add(
      `<path d="M${s.x(x)},${s.height} q${s.u(-0.04)},${s.u(-0.12)} 0,${s.u(-0.22)} q${s.u(0.04)},${s.u(-0.1)} 0,${s.u(-0.2)}" stroke="${s.rng.pick(['#2f8a5a', '#3fa06a', '#6b8f3a'])}" stroke-width="${s.u(0.02)}" fill="none" stroke-linecap="round"/>`,
    );
  }
  s.ridge({ y: 1.02, amplitude: 0.08, kind: 'hills', colour: '#d8c08a' });
  s.place(0.5, 0.5, 0.55, fish('#8fb8c8', '#2f5f7a', '#e9a23b'));
  s.place(0.18, 0.25, 0.16, fish('#f2b33d', '#c0582f', '#f2d06b'), { flip: true });
  s.place(0.82, 0.72, 0.12, fish('#f2b33d', '#c0582f', '#f2d06b'));
  for (let i = 0; i < 16; i++) {
    s.add(
      `<circle cx="${s.x(s.rng.range(0.55, 0.8))}" cy="${s.y(s.rng.range(0.05, 0.42))}" r="${s.u(s.rng.range(0.005, 0.015))}" fill="none" stroke="#e6f7ff" stroke-width="1.5" opacity="0.7"/>`,
    );
  }
}

/** A soft out-of-focus background and one subject drawn large in front. */
function closeUp(s: Scene, base: Colour, subject: (size: number) => void): void {
  // Background spots are derived from the base colour, so a caller picks one colour and gets a
  // matching palette. The last entry is the base with a warm yellow mixed in.
  bokeh(s, base, [lighten(base, 0.4), darken(base, 0.08), '#ffffff', mix(base, '#f6c945', 0.3)]);
  // The subject is a callback so that it is drawn after the background. It receives the common
  // size 0.8 and may adjust it: the fruit branch multiplies by 0.85 and ends up at 0.68.
  subject(0.8);
}

/**
 * Fills the scene with a vertical gradient from lighter to darker base, then scatters 18 blurred
 * spots. Because it covers everything, callers must run it before drawing their subject.
 */
function bokeh(s: Scene, base: Colour, colours: readonly Colour[]): void {
  const id = s.linear([
    [0, lighten(base, 0.25)],
    [1, darken(base, 0.1)],
  ]);
  s.add(`<rect width="${s.width}" height="${s.height}" fill="url(#${id})"/>`);
  for (let i = 0; i < 18; i++) {
    s.glow(
      s.rng.next(),
      s.rng.next(),
      s.rng.range(0.06, 0.2),
      s.rng.pick(colours),
      s.rng.range(0.3, 0.6),
    );
  }
}

// ---- people ----------------------------------------------------------------------------------

function gathering(s: Scene): void {
  places.village(s, { sky: 'day', hue: 0 });
  bunting(s, 0.05, 1.05, 0.14);
  const count = 7;
  for (let i = 0; i < count; i++) {
    // Spreads the figures evenly from 0.1 to 0.9, so the one with index 3 lands on 0.5 and is the
    // one with raised arms. That index is tied to a count of 7, and a count of 1 would divide zero
    // by zero. Odd indexes stand 0.05 higher and are 0.05 smaller, which suggests a second row.
    const x = 0.1 + (i / (count - 1)) * 0.8;
    s.place(
      x,
      0.99 - (i % 2) * 0.05,
      0.4 - (i % 2) * 0.05,
      figure(randomFigure(s.rng), i === 3 ? 'up' : 'down'),
    );
  }
}

function circleDance(s: Scene): void {
  s.paintSky('golden', 0);
  s.clouds(3, 0.05, 0.2);
  // The row's length comes from s.span() with the same size that is passed to s.place, so the
  // houses reach across the picture at that scale. Keep the two numbers equal here and in the
  // other full-width town rows. The start at -10 lets the row begin beyond the left edge.
  s.place(0, 0.62, 0.4, townRow(s.rng, -10, s.span(0.4), townStyles));
  s.rect(0, 0.62, 1, 0.4, '#d9c29c');
  bunting(s, -0.05, 1.05, 0.1);
  bunting(s, -0.05, 1.05, 0.22);
  forestOn(s, level(0.66), 2, ['round'], land.forest, 0.5, 0.02, 0.12);
  const ring = 8;
  // Places eight dancers on a flattened ellipse, 0.34 wide and 0.08 high in radius, then sorts
  // them by y. Far dancers are therefore painted first and near ones overlap them; without the
  // sort the overlaps would follow the angle.
  const dancers = Array.from({ length: ring }, (_, i) => {
    const a = (Math.PI * 2 * i) / ring;
    return { x: 0.5 + Math.cos(a) * 0.34, y: 0.8 + Math.sin(a) * 0.08 };
  }).sort((a, b) => a.y - b.y);
  // Size grows with y to give depth: the farthest dancer at y = 0.72 gets 0.24 - 0.03 * 0.6 =
  // 0.222, the nearest at 0.88 gets 0.24 + 0.13 * 0.6 = 0.318.
  for (const d of dancers)
    s.place(d.x, d.y + 0.1, 0.24 + (d.y - 0.75) * 0.6, figure(randomFigure(s.rng), 'side'));
}

function framedPortrait(s: Scene, backdrop: Colour, coat: Colour, older: boolean): void {
  s.add(`<rect width="${s.width}" height="${s.height}" fill="${darken(backdrop, 0.45)}"/>`);
  const [fx, fy, fw, fh] = [0.3, 0.06, 0.4, 0.88];
  // Two rectangles, the larger first, form the frame. Each adds twice its offset to the width and
  // height, which keeps the border even on opposite sides: 0.02 to the left needs 0.04 more width.
  s.rect(fx - 0.02, fy - 0.035, fw + 0.04, fh + 0.07, '#b68a4a');
  s.rect(fx - 0.008, fy - 0.015, fw + 0.016, fh + 0.03, '#8a6234');
  // Inside the inset, p is a scene of its own whose fractions refer to the opening of the frame.
  // The gradient is registered on p as well, next to the rectangle that uses it.
  s.inset(fx, fy, fw, fh, (p) => {
    const id = p.radial([
      [0, lighten(backdrop, 0.3)],
      [1, darken(backdrop, 0.15)],
    ]);
    p.add(`<rect width="${p.width}" height="${p.height}" fill="url(#${id})"/>`);
    // Sizes are measured in units, so multiplying by p.height / p.unit cancels the unit and ties
    // the portrait to 0.95 of the panel's height, whatever the panel's proportions.
    p.place(0.5, 1.0, (p.height / p.unit) * 0.95, portrait(p.rng, { coat, older }));
  });
  for (const x of [0.12, 0.88]) s.glow(x, 0.3, 0.25, '#fff2c6', 0.25);
}

function language(s: Scene): void {
  s.add(`<rect width="${s.width}" height="${s.height}" fill="#efe2cc"/>`);
  s.rect(0.56, 0.08, 0.34, 0.5, '#8a6a4a');
  s.inset(0.575, 0.105, 0.31, 0.45, (w) => places.meadow(w, { sky: 'day', hue: 0 }));
  // The window bar is centred on 0.73, the middle of the view that runs from 0.575 to 0.885, and
  // must follow the view to lie in front of it.
  s.rect(0.725, 0.08, 0.01, 0.5, '#8a6a4a');
  s.rect(0, 0.72, 1, 0.3, '#a87a52');
  s.rect(0, 0.72, 1, 0.02, '#8d6242');
  const [cx, top] = [s.x(0.34), s.y(0.6)];
  const w = s.u(0.5);
  const h = s.u(0.26);
  // Builds one page of the open book; dir is -1 for the left page and 1 for the right, which
  // mirrors every horizontal offset around the spine at cx. Both pages use the same two points on
  // the spine, so they join without a gap.
  const page = (dir: number) =>
    `<path d="M${cx},${top + s.u(0.02)} Q${cx + dir * w * 0.5},${top - s.u(0.04)} ${cx + dir * w},${top} L${cx + dir * w},${top + h} Q${cx + dir * w * 0.5},${top + h - s.u(0.04)} ${cx},${top + h + s.u(0.02)} Z" fill="#fbf8f1"/>`;
  // The cover goes in before the pages and sticks out 6 pixels beyond them on either side, so that
  // just its rim remains visible.
  s.add(
    `<rect x="${cx - w - 6}" y="${top + h - 4}" width="${2 * w + 12}" height="12" rx="4" fill="#7a3b34"/>`,
  );
  s.add(page(-1) + page(1));
  const lines: string[] = [];
  for (const dir of [-1, 1]) {
    for (let i = 0; i < 8; i++) {
      const y = top + s.u(0.04) + i * s.u(0.025);
      const x0 = cx + dir * s.u(0.04);
      // Text lines start 0.04 from the spine and are at most 0.4 long, so they end by 0.44 on a
      // page 0.5 wide. The eighth line sits 0.215 below the top, still within the page height of
      // 0.26.
      const len = s.u(s.rng.range(0.3, 0.4));
      lines.push(`M${x0},${y} L${x0 + dir * len},${y}`);
    }
  }
  s.add(
    `<path d="${lines.join(' ')}" stroke="#b9ad99" stroke-width="${s.u(0.007)}" stroke-linecap="round"/>`,
  );
  // Draws a speech bubble as an ellipse with a tail to the lower left and three white dots. All
  // parts scale with r, so one radius resizes the whole bubble.
  const bubble = (x: number, y: number, r: number, fill: Colour) =>
    s.add(
      `<g fill="${fill}"><ellipse cx="${s.x(x)}" cy="${s.y(y)}" rx="${s.u(r * 1.4)}" ry="${s.u(r)}"/><polygon points="${s.x(x) - s.u(r * 0.4)},${s.y(y) + s.u(r * 0.8)} ${s.x(x) - s.u(r * 0.9)},${s.y(y) + s.u(r * 1.5)} ${s.x(x)},${s.y(y) + s.u(r * 0.9)}"/></g>` +
        [-1, 0, 1]
          .map(
            (k) =>
              `<circle cx="${s.x(x) + k * s.u(r * 0.5)}" cy="${s.y(y)}" r="${s.u(r * 0.14)}" fill="#ffffff"/>`,
          )
          .join(''),
    );
  bubble(0.16, 0.24, 0.08, '#00798c');
  bubble(0.4, 0.16, 0.06, '#d1495b');
}

function bunting(s: Scene, x0: number, x1: number, y: number): void {
  const flags: string[] = [];
  const n = 16;
  const colours = ['#d1495b', '#edae49', '#00798c', '#6a4c93', '#8ac926'];
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const x = s.x(x0 + (x1 - x0) * t);
    // Follows the string drawn below. A quadratic curve whose control point hangs 0.12 lower sags
    // by 2t(1 - t) * 0.12, the same as 0.06 * 4t(1 - t), with 0.06 at the middle. Change 0.06 and
    // 0.12 together, or the flags leave the string.
    const yy = s.y(y + 0.06 * 4 * t * (1 - t));
    const w = s.u(0.025);
    flags.push(
      `<polygon points="${x - w},${yy} ${x + w},${yy} ${x},${yy + w * 1.8}" fill="${colours[i % colours.length]}"/>`,
    );
  }
  s.add(
    `<path d="M${s.x(x0)},${s.y(y)} Q${s.x((x0 + x1) / 2)},${s.y(y + 0.12)} ${s.x(x1)},${s.y(y)}" stroke="#5a4a3a" stroke-width="1.4" fill="none"/>` +
      flags.join(''),
  );
}

// ---- economy, government -----------------------------------------------------------------------

function dyedCloth(s: Scene): void {
  s.paintSky('day', 20);
  s.place(0, 0.55, 0.5, townRow(s.rng, -10, s.span(0.5), townStyles));
  s.rect(0, 0.55, 1, 0.5, '#cdb48f');
  for (const [y, count] of [
    [0.16, 7],
    [0.42, 6],
  ] as const) {
    s.add(
      `<path d="M0,${s.y(y)} Q${s.x(0.5)},${s.y(y + 0.06)} ${s.width},${s.y(y)}" stroke="#4a3a2e" stroke-width="2" fill="none"/>`,
    );
    for (let i = 0; i < count; i++) {
      const t = (i + 0.5) / count;
      const x = t - 0.045;
      // Height of the rope at the cloth's centre. Its control point is just 0.06 down, so the sag
      // is half of that, hence the final 0.5. For the middle cloth of the upper rope t is 0.5 and
      // top is 0.16 + 0.03 = 0.19.
      const top = y + 0.06 * 4 * t * (1 - t) * 0.5;
      // Steps through the palette three at a time and wraps around at its end. Adding count gives
      // the two ropes different starting points, 7 and 6.
      const c = clothColours[(i * 3 + count) % clothColours.length];
      const len = s.rng.range(0.22, 0.32);
      s.add(
        `<path d="M${s.x(x)},${s.y(top)} L${s.x(x + 0.09)},${s.y(top)} L${s.x(x + 0.09)},${s.y(top + len)} Q${s.x(x + 0.067)},${s.y(top + len + 0.02)} ${s.x(x + 0.045)},${s.y(top + len)} Q${s.x(x + 0.022)},${s.y(top + len - 0.02)} ${s.x(x)},${s.y(top + len)} Z" fill="${c}"/>`,
      );
      s.rect(x, top + len * 0.3, 0.09, 0.025, lighten(c, 0.35));
      s.rect(x, top + len * 0.55, 0.09, 0.012, darken(c, 0.25));
    }
  }
  crowd(s, 0.1, 0.9, 0.99, 4, 0.3);
}

function viaduct(s: Scene): void {
  s.paintSky('day', -10);
  s.sun(0.15, 0.2, 0.05);
  s.clouds(4, 0.05, 0.25);
  s.ridges(2, 0.45, 0.55, land.forest, 'hills', 0.16);
  const valley = s.ridge({
    y: 0.75,
    amplitude: 0.12,
    kind: 'hills',
    colour: land.meadow,
    frequency: 0.8,
  });
  s.river(0.5, 0.78, 0.5, 0.05, 0.4, land.water);
  s.place(0.5, 0.86, 0.42, archBridge(260, 7, '#c8b48f'));
  // Lifts the train from the bridge's foot to its deck. The 0.42 repeats the bridge's size and
  // s.unit / s.height turns a length in units into a fraction of the height, so the train stays on
  // the deck in scenes of other proportions. Resizing the bridge means changing this factor too.
  s.place(0.66, 0.86 - 0.42 * 0.46 * (s.unit / s.height), 0.28, train('#d1495b', '#30638e', 3));
  forestOn(s, valley, 8, ['round', 'poplar'], land.forest, 0.14, 0, 0.2);
  forestOn(s, valley, 8, ['round', 'poplar'], land.forest, 0.14, 0.8, 1);
}

/**
 * Common square for the civic pictures; the caller passes the finished markup of the main
 * building. The paving is drawn after the building and the flags and begins at 0.78, exactly where
 * they stand, so it hides anything that reaches below their feet.
 */
function civicSquare(s: Scene, sky: 'day' | 'morning', building: string): void {
  s.paintSky(sky, 0);
  s.clouds(4, 0.05, 0.25);
  s.ridge({ y: 0.7, amplitude: 0.08, kind: 'hills', colour: s.haze(land.meadow, 0.4) });
  s.place(0.5, 0.78, 0.58, building);
  for (const x of [0.14, 0.86]) flagPole(s, x, 0.78, 0.42, x < 0.5 ? '#1d6f5a' : '#c8463a');
  s.rect(0, 0.78, 1, 0.25, '#d6cdbd');
  s.rect(0, 0.78, 1, 0.01, '#b8ad99');
  forestOn(s, level(0.8), 2, ['round'], land.forest, 0.32, 0.02, 0.08);
  forestOn(s, level(0.8), 2, ['round'], land.forest, 0.32, 0.92, 0.98);
  crowd(s, 0.2, 0.8, 0.97, 6, 0.13);
}

/**
 * The position and pole height are fractions of the scene, while the flag is sized in units, so
 * its proportions do not change with the picture's shape. The pale stripe starts 0.4 of the way
 * down, is 0.2 of the flag high, and repeats the same curve so that it bends with the cloth.
 */
function flagPole(s: Scene, x: number, foot: number, height: number, colour: Colour): void {
  const top = foot - height;
  s.add(
    `<line x1="${s.x(x)}" y1="${s.y(foot)}" x2="${s.x(x)}" y2="${s.y(top)}" stroke="#5a5a5a" stroke-width="${s.u(0.006)}"/>`,
  );
  const [x0, w, h] = [s.x(x), s.u(0.12), s.u(0.07)];
  s.add(
    `<path d="M${x0},${s.y(top)} q${w / 2},${-h * 0.2} ${w},0 l0,${h} q${-w / 2},${h * 0.2} ${-w},0 Z" fill="${colour}"/>` +
      `<path d="M${x0},${s.y(top) + h * 0.4} q${w / 2},${-h * 0.2} ${w},0 l0,${h * 0.2} q${-w / 2},${h * 0.2} ${-w},0 Z" fill="#f6f1e4"/>`,
  );
}

function townHall(s: Scene): void {
  s.paintSky('day', 10);
  s.clouds(3, 0.05, 0.2);
  s.place(0, 0.8, 0.42, townRow(s.rng, -10, s.span(0.42), townStyles));
  s.place(
    0.5,
    0.8,
    0.5,
    house(120, 46, { wall: '#efe3cf', roof: '#9b4a3a', window: '#4f6575' }, 'pitched'),
  );
  // Sets the clock tower on top of the hall instead of on the ground. The 0.5 inside the product
  // is the size of the house above and has to change with it.
  s.place(0.5, 0.8 - 0.5 * 0.46 * (s.unit / s.height), 0.42, clockTower('#e6d6b8', '#9b4a3a'));
  s.rect(0, 0.8, 1, 0.25, '#cdbda3');
  flagPole(s, 0.2, 0.8, 0.5, '#1d6f5a');
  flagPole(s, 0.8, 0.8, 0.5, '#1d6f5a');
  crowd(s, 0.05, 0.95, 0.98, 9, 0.12);
}

function clinic(s: Scene): void {
  s.paintSky('morning', -10);
  s.sun(0.85, 0.18, 0.05);
  s.clouds(3, 0.05, 0.22);
  s.ridge({ y: 0.62, amplitude: 0.1, kind: 'hills', colour: s.haze(land.meadow, 0.35) });
  s.place(
    0.5,
    0.8,
    0.52,
    house(160, 70, { wall: '#f7f7f4', roof: '#7fb7c9', window: '#8ec9dc' }, 'flat'),
  );
  const [cx, cy, r] = [s.x(0.5), s.y(0.8) - s.u(0.45), s.u(0.06)];
  // The cross is drawn with relative steps of 0.45, 0.4 and 0.45 of r, so each bar spans 1.3 r
  // around the centre. Its tips lie 0.65 r out, well inside the circle.
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" stroke="#2a9d8f" stroke-width="${s.u(0.008)}"/>` +
      `<path d="M${cx - r * 0.2},${cy - r * 0.65} h${r * 0.4} v${r * 0.45} h${r * 0.45} v${r * 0.4} h${-r * 0.45} v${r * 0.45} h${-r * 0.4} v${-r * 0.45} h${-r * 0.45} v${-r * 0.4} h${r * 0.45} Z" fill="#2a9d8f"/>`,
  );
  s.rect(0, 0.8, 1, 0.25, '#8fbf7f');
  forestOn(s, level(0.82), 4, ['round', 'poplar'], land.forest, 0.3, 0, 0.2);
  forestOn(s, level(0.82), 4, ['round', 'poplar'], land.forest, 0.3, 0.8, 1);
  s.add(
    `<path d="M${s.x(0.47)},${s.y(0.8)} L${s.x(0.53)},${s.y(0.8)} L${s.x(0.6)},${s.height} L${s.x(0.4)},${s.height} Z" fill="#e2d9c8"/>`,
  );
}

// ---- culture ---------------------------------------------------------------------------------

function lanternStreet(s: Scene): void {
  s.paintSky('dusk', 0);
  s.moon(0.82, 0.14, 0.035);
  // Builds new style objects with darker walls and lit windows. townStyles is shared with the
  // other recipes, so changing its entries in place would darken their houses too.
  const styles = townStyles.map((st) => ({
    wall: darken(st.wall, 0.25),
    roof: darken(st.roof, 0.25),
    window: '#ffd66b',
  }));
  s.place(0, 0.7, 0.5, townRow(s.rng, -10, s.span(0.5), styles));
  s.rect(0, 0.7, 1, 0.32, '#5a4a52');
  lanterns(s, -0.02, 0.28, 1.02, 0.3, 0.12, 13);
  lanterns(s, -0.02, 0.42, 1.02, 0.4, 0.08, 10);
  crowd(s, 0, 1, 1, 12, 0.2);
}

function bookshelf(s: Scene): void {
  s.add(`<rect width="${s.width}" height="${s.height}" fill="#e9dcc4"/>`);
  s.rect(0.05, 0.04, 0.9, 0.92, '#7a5236');
  const spines = [
    '#7a3b34',
    '#30638e',
    '#3d8a5c',
    '#edae49',
    '#6a4c93',
    '#b5653d',
    '#2f4858',
    '#d1495b',
    '#f2e8cf',
  ];
  for (let shelf = 0; shelf < 4; shelf++) {
    const top = 0.07 + shelf * 0.225;
    s.rect(0.07, top, 0.86, 0.2, '#5a3a26');
    let x = 0.08;
    // Fills a shelf from left to right until x reaches 0.91. Each pass moves on by at least 0.018
    // + 0.002, so the loop ends, and the widest last book stops before 0.944, inside the case that
    // ends at 0.95.
    while (x < 0.91) {
      const w = s.rng.range(0.018, 0.034);
      const h = s.rng.range(0.13, 0.19);
      // About one book in seventeen leans. It turns 12 degrees to the left around its lower right
      // corner, over the books already drawn, and leaves a wider gap of 0.03 behind it. None lean
      // from 0.85 on.
      if (s.rng.chance(0.06) && x < 0.85) {
        s.add(
          `<rect x="${s.x(x)}" y="${s.y(top + 0.2 - h)}" width="${s.x(w)}" height="${s.y(h)}" fill="${s.rng.pick(spines)}" transform="rotate(-12 ${s.x(x + w)} ${s.y(top + 0.2)})"/>`,
        );
        x += w + 0.03;
        continue;
      }
      const c = s.rng.pick(spines);
      s.rect(x, top + 0.2 - h, w, h, c);
      s.rect(x, top + 0.2 - h + 0.02, w, 0.008, lighten(c, 0.35));
      s.rect(x, top + 0.2 - 0.03, w, 0.006, darken(c, 0.3));
      x += w + 0.002;
    }
    s.rect(0.06, top + 0.2, 0.88, 0.022, '#9a6a44');
  }
  // Stands on the first shelf board, which spans 0.27 to 0.292, and is drawn after the loop so
  // that it appears in front of the books.
  s.place(0.88, 0.29, 0.14, tree('bush', '#4f8a4a'));
}

function stage(s: Scene): void {
  const id = s.linear([
    [0, '#1d1530'],
    [1, '#3a2350'],
  ]);
  s.add(`<rect width="${s.width}" height="${s.height}" fill="url(#${id})"/>`);
  // Each lamp gives a beam that widens from 0.04 to 0.32 and a pool of light at 0.72. The x values
  // match those of the three performers below, so move them together.
  for (const [x, c] of [
    [0.2, '#ffd56b'],
    [0.5, '#ff7bac'],
    [0.8, '#7bdff2'],
  ] as const) {
    s.add(
      `<polygon points="${s.x(x - 0.02)},0 ${s.x(x + 0.02)},0 ${s.x(x + 0.16)},${s.y(0.72)} ${s.x(x - 0.16)},${s.y(0.72)}" fill="${c}" opacity="0.16"/>`,
    );
    s.add(
      `<ellipse cx="${s.x(x)}" cy="${s.y(0.72)}" rx="${s.u(0.18)}" ry="${s.u(0.03)}" fill="${c}" opacity="0.25"/>`,
    );
  }
  s.rect(0, 0.72, 1, 0.06, '#5a3a2a');
  s.rect(0, 0.72, 1, 0.01, '#7a5a3a');
  for (const [x, skin, cloth] of [
    [0.2, '#e0ac84', '#d1495b'],
    [0.5, '#a86f4c', '#edae49'],
    [0.8, '#f1c7a3', '#00798c'],
  ] as const) {
    s.place(
      x,
      0.72,
      0.4,
      figure(
        { skin, cloth, hair: '#2b1d14', dress: x === 0.5, hat: 'none' },
        x === 0.5 ? 'up' : 'side',
      ),
    );
  }
  // Inline shapes use the same convention as the shape helpers here: the origin is the anchor
  // point and negative y goes up. This one is anchored at 0.6, above the floor line at 0.72, so
  // that it appears held by the left performer.
  s.place(
    0.2,
    0.6,
    0.14,
    `<ellipse cx="0" cy="-40" rx="26" ry="30" fill="#b5653d"/><circle cx="0" cy="-40" r="9" fill="#3a2418"/><rect x="-4" y="-140" width="8" height="80" fill="#5a3a26"/>`,
  );
  s.place(
    0.8,
    0.72,
    0.14,
    `<rect x="-40" y="-60" width="80" height="60" rx="6" fill="#e9e4da"/><ellipse cx="0" cy="-60" rx="40" ry="10" fill="#f6f1e7" stroke="#b8ad99" stroke-width="2"/><rect x="-40" y="-40" width="80" height="8" fill="#c8463a"/>`,
  );
  // One dark colour for skin, cloth and hair turns the figures into silhouettes. They are anchored
  // below the bottom edge, with a small random shift so the heads do not line up, and come last so
  // that they stand in front of the stage.
  const crowdColour = '#140e20';
  for (let i = 0; i < 16; i++) {
    const x = (i + 0.5) / 16;
    s.place(
      x,
      1.04 + s.rng.range(0, 0.03),
      0.3,
      figure(
        { skin: crowdColour, cloth: crowdColour, hair: crowdColour, dress: false, hat: 'none' },
        s.rng.chance(0.4) ? 'up' : 'down',
      ),
    );
  }
}

function gallery(s: Scene): void {
  s.add(`<rect width="${s.width}" height="${s.height}" fill="#f1ebe0"/>`);
  s.rect(0, 0.78, 1, 0.25, '#b99a74');
  s.rect(0, 0.78, 1, 0.012, '#9d7f5d');
  const frames: [number, number, number, number, places.Landscape, Look][] = [
    [0.06, 0.16, 0.26, 0.3, places.coast, { sky: 'golden', hue: 0 }],
    [0.38, 0.1, 0.3, 0.42, places.peaks, { sky: 'dawn', hue: 0 }],
    [0.74, 0.18, 0.2, 0.26, places.meadow, { sky: 'day', hue: 0 }],
  ];
  // Each picture is built from the outside in: dark frame, pale mount, then the landscape painted
  // into an inset, and a soft light above it. The landscape fills its inset completely, so drawing
  // the mount later would cover it.
  for (const [x, y, w, h, draw, look] of frames) {
    s.rect(x - 0.012, y - 0.02, w + 0.024, h + 0.04, '#2f2a26');
    s.rect(x - 0.004, y - 0.007, w + 0.008, h + 0.014, '#f7f3ea');
    s.inset(x, y, w, h, (p) => draw(p, look));
    s.glow(x + w / 2, y - 0.05, 0.12, '#fff4d0', 0.3);
  }
  s.place(
    0.18,
    0.78,
    0.14,
    `<rect x="-70" y="-34" width="140" height="10" rx="3" fill="#5a3a26"/><rect x="-62" y="-24" width="8" height="24" fill="#5a3a26"/><rect x="54" y="-24" width="8" height="24" fill="#5a3a26"/>`,
  );
  s.place(
    0.86,
    0.84,
    0.36,
    `<rect x="-22" y="-44" width="44" height="44" fill="#e6e0d6"/><path d="M-14,-44 Q-20,-80 0,-96 Q22,-80 12,-60 Q4,-52 10,-44 Z" fill="#c9a27a"/><circle cx="2" cy="-84" r="9" fill="#d8b48a"/>`,
  );
  crowd(s, 0.45, 0.65, 0.99, 2, 0.32);
}

function regatta(s: Scene): void {
  s.paintSky('day', 0);
  s.clouds(4, 0.05, 0.25);
  const far = s.ridges(2, 0.45, 0.52, land.forest, 'hills', 0.1);
  s.water(0.54, land.water, { reflect: far });
  for (const [y, hull] of [
    [0.66, '#f4f1de'],
    [0.8, '#d1495b'],
    [0.93, '#edae49'],
  ] as const) {
    // Boats are listed from far to near and grow with y: 0.13 at 0.66, 0.2 at 0.8 and 0.265 at
    // 0.93.
    const k = 0.1 + (y - 0.6) * 0.5;
    const x = s.rng.range(0.3, 0.6);
    let boatSvg = `<path d="M-160,-4 L160,-4 Q150,6 120,8 L-140,8 Q-158,4 -160,-4 Z" fill="${hull}"/>`;
    for (let i = 0; i < 4; i++) {
      const bx = -100 + i * 60;
      boatSvg += `<line x1="${bx}" y1="-10" x2="${bx - 40}" y2="14" stroke="#6b4a33" stroke-width="3"/>`;
      // The rower is embedded in the boat's own markup, so its 0.45 scale is multiplied by the
      // boat's size, and the crew moves and shrinks with the hull.
      boatSvg += `<g transform="translate(${bx} 0) scale(0.45)">${figure({ skin: '#e0ac84', cloth: '#30638e', hair: '#2b1d14', dress: false, hat: 'cap' }, 'side')}</g>`;
    }
    s.place(x, y, k, boatSvg);
  }
  const bank = s.ridge({ y: 1.04, amplitude: 0.06, kind: 'hills', colour: land.meadow });
  s.tufts(bank, 20, darken(land.meadow, 0.2));
}

function mastOverCity(s: Scene): void {
  s.paintSky('dusk', 0);
  const hill = s.ridge({
    y: 0.75,
    amplitude: 0.2,
    kind: 'hills',
    colour: '#4a3f63',
    frequency: 0.7,
  });
  // Searching for the summit between 0.55 and 0.85 keeps the mast on the right, away from the
  // tower placed at 0.15.
  const top = hill.peak(0.55, 0.85);
  s.place(top.x, top.y + 0.01, 0.36, radioMast('#2b2438', '#ffd7a0'));
  const styles = townStyles.map((st) => ({
    wall: darken(st.wall, 0.55),
    roof: darken(st.roof, 0.55),
    window: '#ffd66b',
  }));
  s.place(0, 0.9, 0.32, townRow(s.rng, -10, s.span(0.32), styles));
  s.rect(0, 0.9, 1, 0.12, '#231c30');
  s.place(0.15, 0.9, 0.4, tower(22, 80, styles[0], 'spire'));
}

// ---- history ---------------------------------------------------------------------------------

function hillShrine(s: Scene): void {
  s.paintSky('golden', -10);
  s.sun(0.22, 0.4, 0.06);
  s.clouds(3, 0.06, 0.22);
  s.ridge({ y: 0.6, amplitude: 0.1, kind: 'hills', colour: s.haze(land.heather, 0.45) });
  const hill = s.ridge({
    y: 0.84,
    amplitude: 0.22,
    kind: 'hills',
    colour: land.olive,
    frequency: 0.6,
  });
  const top = hill.peak(0.4, 0.7);
  s.place(top.x, top.y + 0.03, 0.42, civic('#f3ead8', '#c9793a', { dome: true, columns: 4 }));
  s.place(
    top.x + 0.16,
    top.y + 0.05,
    0.4,
    tower(16, 70, { wall: '#efe3cf', roof: '#c9793a', window: '#5a4a3a' }, 'spire'),
  );
  forestOn(s, hill, 6, ['poplar'], land.forest, 0.2, 0.1, 0.35);
  forestOn(s, hill, 4, ['poplar'], land.forest, 0.2, 0.8, 0.95);
  const path: string[] = [];
  for (let i = 0; i <= 10; i++) {
    const t = i / 10;
    // The path winds down from the shrine. The sideways swing is multiplied by t, so it is zero at
    // the door and widens towards the viewer. At t = 1 the y works out at 1.05 for any hilltop,
    // which carries the path past the bottom edge.
    path.push(
      `${s.x(top.x - 0.02 + Math.sin(t * 5) * 0.06 * t)},${s.y(top.y + 0.05 + t * (1 - top.y))}`,
    );
  }
  s.add(
    `<polyline points="${path.join(' ')}" stroke="#e8d9b0" stroke-width="${s.u(0.02)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function ruins(s: Scene): void {
  s.paintSky('golden', 0);
  s.sun(0.78, 0.36, 0.07);
  s.ridge({ y: 0.6, amplitude: 0.1, kind: 'hills', colour: s.haze(land.olive, 0.5) });
  const hill = s.ridge({
    y: 0.8,
    amplitude: 0.16,
    kind: 'hills',
    colour: '#9a9a55',
    frequency: 0.6,
  });
  const top = hill.peak(0.3, 0.6);
  s.place(top.x, top.y + 0.03, 0.46, ruinColumns('#e6d7b8'));
  s.tufts(hill, 40, '#7d7d40', 0.04);
  s.birds(4, 0.55, 0.2, 0.75, 0.3);
}

function museum(s: Scene): void {
  // Paints the whole square first and then hangs two banners on it, evenly spaced around the
  // centre. Their coordinates are fixed in the scene, so they need adjusting if the square's
  // building is moved or resized.
  civicSquare(s, 'day', civic('#f4ecdd', '#b5653d', { columns: 6 }));
  for (const [x, c] of [
    [0.36, '#d1495b'],
    [0.64, '#00798c'],
  ] as const) {
    s.rect(x - 0.025, 0.47, 0.05, 0.2, c);
    s.rect(x - 0.025, 0.52, 0.05, 0.02, '#f6f1e4');
  }
}

function monumentNight(s: Scene): void {
  s.paintSky('night', 0);
  // The fireworks come before the town so that the roofs cover any sparks falling behind them.
  fireworks(s, 0.2, 0.2, 0.12, '#ffcf56');
  fireworks(s, 0.78, 0.16, 0.1, '#ff6b6b');
  fireworks(s, 0.62, 0.34, 0.07, '#7bdff2');
  const styles = litStyles(townStyles, s);
  s.place(0, 0.78, 0.3, townRow(s.rng, -10, s.span(0.3), styles));
  s.rect(0, 0.78, 1, 0.25, '#2e2b3c');
  s.place(0.5, 0.86, 0.64, obelisk('#cfc6b4'));
  flagPole(s, 0.3, 0.86, 0.4, '#1d6f5a');
  flagPole(s, 0.7, 0.86, 0.4, '#1d6f5a');
  crowd(s, 0, 1, 1.02, 14, 0.22, 'up');
}

function earlySettlement(s: Scene): void {
  s.paintSky('dawn', 0);
  s.sun(0.24, 0.44, 0.07);
  s.ridges(2, 0.55, 0.62, '#7d8f5a', 'hills', 0.12);
  const hill = s.ridge({
    y: 0.84,
    amplitude: 0.14,
    kind: 'hills',
    colour: '#6f8a4a',
    frequency: 0.6,
  });
  const top = hill.peak(0.5, 0.85);
  s.place(top.x, top.y + 0.04, 0.3, standingStones('#9a968e', s.rng));
  for (const x of [0.12, 0.25, 0.36]) {
    // The hut and its smoke both read hill.at(x), so they follow the random ground together. The
    // foot is 0.08 below the ridge line and the smoke starts 0.13 above it; a different hut size
    // needs a new starting height.
    s.place(x, hill.at(x) + 0.08, 0.34, roundHut('#b08a5a', '#d9b56a'));
    s.add(
      `<path d="M${s.x(x)},${s.y(hill.at(x) - 0.13)} q${s.u(0.03)},${s.u(-0.06)} 0,${s.u(-0.12)} q${s.u(-0.03)},${s.u(-0.06)} ${s.u(0.01)},${s.u(-0.12)}" stroke="#e9e4da" stroke-width="${s.u(0.02)}" fill="none" opacity="0.6" stroke-linecap="round"/>`,
    );
  }
  s.tufts(hill, 30, '#587238', 0.04);
}

function reformTown(s: Scene): void {
  s.paintSky('morning', 0);
  s.clouds(3, 0.05, 0.2);
  s.ridge({ y: 0.56, amplitude: 0.1, kind: 'hills', colour: s.haze(land.olive, 0.4) });
  s.place(0.22, 0.66, 0.42, chimneyFactory('#a0523d', '#d8d4cc'));
  s.place(0.72, 0.66, 0.42, clockTower('#d8c7a6', '#3f6e8c'));
  s.place(0.5, 0.66, 0.26, townRow(s.rng, 0, 80, townStyles));
  // The water begins at 0.66, the line on which the buildings stand, and is drawn after them, so
  // the shore forms a clean edge along their feet.
  s.water(0.66, land.water, { shimmer: 30 });
  s.place(0.5, 0.82, 0.3, archBridge(360, 6, '#b9a27c'));
  // The same deck calculation as in the viaduct, here with the bridge's size of 0.3 and its foot
  // at 0.82.
  s.place(0.62, 0.82 - 0.3 * 0.46 * (s.unit / s.height), 0.16, train('#2f4858', '#7a3b34', 4));
  s.place(0.2, 0.94, 0.1, boat('ferry', '#2f4858', '#c8463a'));
}

// ---- the app's own scenes --------------------------------------------------------------------

function splash(s: Scene): void {
  s.paintSky('dawn', -8);
  s.sun(0.5, 0.6, 0.09);
  s.clouds(3, 0.06, 0.2, 0.06, 0.6);
  s.clouds(2, 0.22, 0.3, 0.045, 0.5);
  s.birds(6, 0.6, 0.16, 0.85, 0.24, '#8a7a9a');
  // Distance is suggested by haze: 0.45 on the mountains, 0.4 and 0.2 on the following hills, and
  // none on the nearer ground. A new ridge should take a value that fits its place in this order.
  s.ridge({ y: 0.66, amplitude: 0.07, kind: 'mountains', colour: s.haze('#8a86b8', 0.45) });
  s.ridge({ y: 0.7, amplitude: 0.05, kind: 'hills', colour: s.haze('#9fb98a', 0.4) });
  const mid = s.ridge({ y: 0.76, amplitude: 0.05, kind: 'hills', colour: s.haze('#7fa86e', 0.2) });
  s.river(0.5, 0.76, 0.35, 0.01, 0.5, '#7fb3cf');
  forestOn(s, mid, 10, ['pine', 'round'], s.haze('#4f8a5a', 0.2), 0.08);
  const near = s.ridge({ y: 0.92, amplitude: 0.05, kind: 'hills', colour: '#5f9a5e' });
  // The near trees keep to the outer strips, up to 0.2 and from 0.82, which leaves the river and
  // the sun in the middle open.
  forestOn(s, near, 4, ['pine', 'round'], '#3f7a4c', 0.22, 0, 0.2);
  forestOn(s, near, 3, ['pine', 'round'], '#3f7a4c', 0.2, 0.82, 1);
  const front = s.ridge({ y: 1.02, amplitude: 0.04, kind: 'hills', colour: '#4f8a55' });
  s.tufts(front, 20, '#3f7a48', 0.04);
  s.place(0.6, 0.82, 0.06, boat('sail', '#f4f1de', '#e76f51'));
  s.place(0.24, 0.78, 0.05, house(36, 22, townStyles[0], 'pitched'));
}

export function emptyMap(s: Scene): void {
  const [cx, cy] = [0.5, 0.52];
  s.add(
    `<ellipse cx="${s.x(cx)}" cy="${s.y(0.6)}" rx="${s.u(0.55)}" ry="${s.u(0.38)}" fill="#e8f0ea"/>`,
  );
  s.add(
    `<ellipse cx="${s.x(cx)}" cy="${s.y(0.9)}" rx="${s.u(0.45)}" ry="${s.u(0.04)}" fill="#d5ddd6"/>`,
  );
  const panels = ['#f6efd9', '#ece2c4', '#f6efd9'];
  // Three panels of 0.8 / 3 units each start 0.4 to the left of the centre, so the unfolded sheet
  // is 0.8 wide and centred on cx.
  const [x0, w, top, h] = [s.x(cx) - s.u(0.4), s.u(0.8 / 3), s.y(cy) - s.u(0.26), s.u(0.52)];
  panels.forEach((fill, i) => {
    const x = x0 + i * w;
    // Tilts alternate panels in opposite directions to show the folds. Panel 0 ends 0.03 lower
    // than it began, panel 1 starts at that height and climbs back to zero, where panel 2 starts,
    // so neighbouring edges meet exactly.
    const skew = i % 2 ? s.u(0.03) : 0;
    s.add(
      `<polygon points="${x},${top + skew} ${x + w},${top + s.u(0.03) - skew} ${x + w},${top + h + s.u(0.03) - skew} ${x},${top + h + skew}" fill="${fill}" stroke="#c9bc98" stroke-width="2"/>`,
    );
  });
  s.add(
    `<path d="M${x0 + s.u(0.05)},${top + h * 0.8} C${x0 + s.u(0.2)},${top + h * 0.3} ${x0 + s.u(0.45)},${top + h * 0.9} ${x0 + s.u(0.62)},${top + h * 0.35}" stroke="#d1495b" stroke-width="${s.u(0.01)}" fill="none" stroke-dasharray="${s.u(0.025)} ${s.u(0.018)}" stroke-linecap="round"/>`,
  );
  s.add(
    `<path d="M${x0 + s.u(0.12)},${top + h * 0.25} q${s.u(0.06)},${s.u(-0.04)} ${s.u(0.12)},0 q${s.u(0.04)},${s.u(0.05)} 0,${s.u(0.09)} q${s.u(-0.08)},${s.u(0.03)} ${s.u(-0.12)},0 Z" fill="#b9d7c2"/>`,
  );
  // The pin's tip is the end point of the dashed route above, written out again with the same 0.62
  // and 0.35; change both together.
  const pin = [x0 + s.u(0.62), top + h * 0.35];
  s.add(
    `<path d="M${pin[0]},${pin[1]} c${s.u(-0.04)},${s.u(-0.05)} ${s.u(-0.05)},${s.u(-0.08)} ${s.u(-0.05)},${s.u(-0.1)} a${s.u(0.05)},${s.u(0.05)} 0 1,1 ${s.u(0.1)},0 c0,${s.u(0.02)} ${s.u(-0.01)},${s.u(0.05)} ${s.u(-0.05)},${s.u(0.1)} Z" fill="#2a9d8f"/>` +
      `<circle cx="${pin[0]}" cy="${pin[1] - s.u(0.1)}" r="${s.u(0.02)}" fill="#ffffff"/>`,
  );
  const b = [s.x(0.72), s.y(0.74)];
  // Draws one half of the binoculars, shifted by dx from their common centre b. With shifts of
  // 0.065 and a radius of 0.06 the two rims stay 0.01 apart, and the bar added after them bridges
  // that gap.
  const lens = (dx: number) =>
    `<rect x="${b[0] + dx - s.u(0.045)}" y="${b[1] - s.u(0.12)}" width="${s.u(0.09)}" height="${s.u(0.12)}" rx="${s.u(0.02)}" fill="#3d405b"/>` +
    `<circle cx="${b[0] + dx}" cy="${b[1]}" r="${s.u(0.06)}" fill="#3d405b"/><circle cx="${b[0] + dx}" cy="${b[1]}" r="${s.u(0.04)}" fill="#8ecae6"/>` +
    `<circle cx="${b[0] + dx - s.u(0.012)}" cy="${b[1] - s.u(0.012)}" r="${s.u(0.012)}" fill="#ffffff" opacity="0.8"/>`;
  s.add(
    lens(-s.u(0.065)) +
      lens(s.u(0.065)) +
      `<rect x="${b[0] - s.u(0.03)}" y="${b[1] - s.u(0.1)}" width="${s.u(0.06)}" height="${s.u(0.05)}" fill="#2b2d42"/>`,
  );
}
