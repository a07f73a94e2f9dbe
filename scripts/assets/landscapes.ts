/*
 * Paints pictures of places by adding layers to a Scene, mostly from far to near, so that later
 * shapes cover the lower edges of earlier ones. A painter starts with the sky, since later steps
 * read s.sky.night to choose lit windows, darker stone or a moon. Positions are mostly fractions
 * of the picture, converted with s.x, s.y and s.u when raw SVG is written. Ridges hand back a
 * ground whose height at x tells where trees, houses and towers stand. Random values come from the
 * shared s.rng, so adding, removing or reordering a draw changes what later steps receive.
 */
import { darken, lighten, mix, shiftHue, type Colour } from './colour';
import { Scene, type Ground, type SkyName } from './scene';
import {
  archBridge,
  balloon,
  boat,
  castle,
  clockTower,
  house,
  lighthouse,
  stall,
  suspensionBridge,
  townRow,
  windmill,
  type HouseStyle,
} from './shapes_built';
import { figure, randomFigure } from './shapes_people';
import { tree, type TreeKind } from './shapes_nature';

/** The choices that make two pictures of the same kind of place look different. */
export interface Look {
  /**
   * festivalNight and aurora paint a fixed sky of their own and take only the hue from the look.
   */
  sky: SkyName;
  /** Degrees by which sky and land colours are turned. */
  hue: number;
}

/**
 * A painter changes the scene in place and returns nothing, so the order of its calls is the order
 * of the layers.
 */
export type Landscape = (s: Scene, look: Look) => void;

/**
 * Base colours before any hue turn or haze; the painters pass them through tint rather than using
 * them raw.
 */
export const land = {
  meadow: '#5d9a55',
  forest: '#2f6a4c',
  olive: '#86954a',
  sand: '#e0b274',
  rock: '#7d7690',
  autumn: '#c76b36',
  heather: '#8c6fae',
  teal: '#3e8b84',
  water: '#3f7fa6',
  sea: '#2d6f9a',
} as const;

/**
 * The order matters: vineyard takes entry 0 and terraces entry 4 directly, while village cycles
 * through the list by index.
 */
export const townStyles: readonly HouseStyle[] = [
  { wall: '#f2e3c6', roof: '#c0583f', window: '#5a7387' },
  { wall: '#e9c9a0', roof: '#8e4b3b', window: '#5a7387' },
  { wall: '#f5efe4', roof: '#3f6e8c', window: '#5a7387' },
  { wall: '#d8b08c', roof: '#a34a3a', window: '#4f6575' },
  { wall: '#f0d9b5', roof: '#6d8f5a', window: '#5a7387' },
];

/** The same town with windows lit, for night pictures. */
export function litStyles(styles: readonly HouseStyle[], s: Scene): readonly HouseStyle[] {
  // By day the caller gets the same array back; at night it gets new objects, so the shared
  // townStyles stay unchanged. The window yellow is fixed and is not darkened with the walls. The
  // night flag is read at the time of the call, so paintSky has to come first.
  return s.sky.night
    ? styles.map((st) => ({
        wall: darken(st.wall, 0.45),
        roof: darken(st.roof, 0.45),
        window: '#ffd66b',
      }))
    : styles;
}

function tint(c: Colour, look: Look): Colour {
  // Land turns by only 40 percent of the angle given to the sky: a hue of 30 shifts the ground by
  // 12 degrees, so grass still reads as grass.
  return shiftHue(c, look.hue * 0.4);
}

/** Trees along a ridge, drawn back to front. */
export function forestOn(
  s: Scene,
  ground: Ground,
  count: number,
  kinds: readonly TreeKind[],
  leaf: Colour,
  size: number,
  x0 = 0,
  x1 = 1,
): void {
  // The spots are all drawn first and then sorted by foot height, so trees lower in the picture
  // are painted later and overlap those behind. The small offset plants the foot just below the
  // ridge line instead of on its edge. A kind listed twice in `kinds` comes up more often.
  const spots = Array.from({ length: count }, () => {
    const x = s.rng.range(x0, x1);
    return {
      x,
      y: ground.at(x) + s.rng.range(0.005, 0.04),
      k: s.rng.pick(kinds),
      z: s.rng.range(0.8, 1.25),
    };
  }).sort((a, b) => a.y - b.y);
  // The shade is drawn in this second pass, after sorting: up to 12 percent black, so that
  // neighbouring trees do not merge into one flat shape.
  for (const t of spots)
    s.place(t.x, t.y, size * t.z, tree(t.k, mix(leaf, '#000000', s.rng.range(0, 0.12))));
}

/**
 * The moon gets 0.8 of the sun's radius, so the default 0.06 becomes 0.048 at night.
 */
function sunSpot(s: Scene, x: number, y: number, r = 0.06): void {
  if (s.sky.night) s.moon(x, y, r * 0.8);
  else s.sun(x, y, r);
}

// ---- the kinds of place ----------------------------------------------------------------------

export const coast: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.72, 0.3);
  s.clouds(3, 0.08, 0.28);
  // Painted before the water, whose top at 0.56 hides the foot of the cliffs. The ground is kept
  // because the lighthouse stands on it.
  const cliffs = s.ridge({
    y: 0.55,
    amplitude: 0.2,
    kind: 'hills',
    colour: s.haze(tint(land.olive, look), 0.45),
    frequency: 1.2,
  });
  // sunX repeats the x given to sunSpot so that the glitter lies under the sun. The other pictures
  // that pass sunX pair the two in the same way; change both together.
  s.water(0.56, tint(land.sea, look), { sunX: 0.72, shimmer: 50 });
  // The extra 0.02 sinks the base into the cliff, since a flat foot on a sloping ridge would
  // otherwise show a gap.
  s.place(0.16, cliffs.at(0.16) + 0.02, 0.2, lighthouse('#f6f2ea', '#c8463a', s.sky.night));
  s.place(0.58, 0.7, 0.12, boat('sail', '#f1efe8', '#e76f51'));
  s.place(0.82, 0.63, 0.07, boat('sail', '#f1efe8', '#f4d35e'), { flip: true });
  const beach = s.ridge({
    y: 0.96,
    amplitude: 0.1,
    kind: 'hills',
    colour: tint(land.sand, look),
    frequency: 0.8,
  });
  s.tufts(beach, 18, darken(tint(land.olive, look), 0.1));
  s.birds(5, 0.3, 0.12, 0.5, 0.25);
};

export const lake: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.3, 0.28);
  s.clouds(3, 0.06, 0.22);
  const far = s.ridge({
    y: 0.5,
    amplitude: 0.28,
    kind: 'mountains',
    colour: s.haze(tint(land.rock, look), 0.45),
    snowLine: 0.32,
  });
  const mid = s.ridge({
    y: 0.56,
    amplitude: 0.1,
    kind: 'hills',
    colour: s.haze(tint(land.forest, look), 0.25),
  });
  forestOn(s, mid, 40, ['pine'], s.haze(tint(land.forest, look), 0.15), 0.07);
  // Both distant ridges are mirrored, so they have to exist before the water. The near bank is
  // created afterwards and has no reflection.
  s.water(0.58, tint(land.water, look), { reflect: [far, mid], sunX: 0.3 });
  s.place(0.64, 0.74, 0.05, boat('row', '#b5653d', '#b5653d'));
  const near = s.ridge({
    y: 1.02,
    amplitude: 0.12,
    kind: 'hills',
    colour: tint(land.meadow, look),
    frequency: 0.7,
  });
  // The four large pines are kept to the right edge, from 0.82 to 1, leaving the view across the
  // lake open.
  forestOn(s, near, 4, ['pine'], tint(land.forest, look), 0.3, 0.82, 1);
  s.tufts(near, 20, darken(tint(land.meadow, look), 0.15));
};

export const peaks: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.78, 0.2, 0.05);
  const rock = tint(land.rock, look);
  s.ridge({
    y: 0.55,
    amplitude: 0.38,
    kind: 'mountains',
    colour: s.haze(rock, 0.5),
    snowLine: 0.3,
    frequency: 1.4,
  });
  // Placed between the two mountain ranges, so these clouds drift in front of the far one and
  // behind the nearer one.
  s.clouds(2, 0.35, 0.45, 0.06, 0.7);
  s.ridge({
    y: 0.7,
    amplitude: 0.3,
    kind: 'mountains',
    colour: s.haze(darken(rock, 0.1), 0.2),
    snowLine: 0.5,
    frequency: 1.8,
  });
  const slope = s.ridge({
    y: 0.82,
    amplitude: 0.1,
    kind: 'hills',
    colour: s.haze(tint(land.forest, look), 0.1),
  });
  forestOn(s, slope, 60, ['pine'], tint(land.forest, look), 0.08);
  const near = s.ridge({ y: 1, amplitude: 0.1, kind: 'hills', colour: tint(land.meadow, look) });
  s.tufts(near, 22, darken(tint(land.meadow, look), 0.15));
  s.birds(4, 0.2, 0.15, 0.45, 0.3);
};

export const oldTown: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.2, 0.22);
  s.clouds(3, 0.05, 0.22);
  s.ridges(2, 0.5, 0.58, tint(land.meadow, look), 'hills', 0.1);
  const styles = litStyles(townStyles, s);
  // The size appears twice, as the scale for place and inside s.span, and the two have to agree
  // for the row to have the intended length. Starting at -10 puts the first house slightly past
  // the left edge.
  s.place(0, 0.82, 0.34, townRow(s.rng, -10, s.span(0.34), styles));
  s.place(
    0.5,
    0.84,
    0.38,
    clockTower(s.sky.night ? '#6a6050' : '#e7d7b8', s.sky.night ? '#4a2c25' : '#b14e3a'),
  );
  // The paving starts at 0.82 and is painted after the buildings, so it covers the bottom of the
  // clock tower, whose foot is at 0.84.
  const square = s.sky.night ? darken(tint('#c9b79a', look), 0.55) : tint('#c9b79a', look);
  s.rect(0, 0.82, 1, 0.2, square);
  s.rect(0, 0.82, 1, 0.012, darken(square, 0.15));
  crowd(s, 0.05, 0.95, 0.97, 9, 0.1);
};

export const fort: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.8, 0.25);
  s.clouds(4, 0.05, 0.25);
  s.ridge({ y: 0.62, amplitude: 0.12, kind: 'hills', colour: s.haze(tint(land.olive, look), 0.5) });
  const hill = s.ridge({
    y: 0.72,
    amplitude: 0.22,
    kind: 'hills',
    colour: s.haze(tint(land.meadow, look), 0.15),
    frequency: 0.6,
  });
  // The hill's outline varies, so its high point is looked up. Limiting the search to 0.3 to 0.7
  // keeps the castle near the middle.
  const top = hill.peak(0.3, 0.7);
  s.place(
    top.x,
    top.y + 0.03,
    0.3,
    castle(s.sky.night ? '#6d6a72' : '#cdbfa6', '#7b3b34', '#e63946'),
  );
  const near = s.ridge({
    y: 0.98,
    amplitude: 0.08,
    kind: 'hills',
    colour: tint(land.forest, look),
  });
  forestOn(s, near, 10, ['round', 'poplar'], darken(tint(land.forest, look), 0.05), 0.14);
};

export const woodland: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.5, 0.3, 0.07);
  const leaf = tint(land.forest, look);
  // Three layers come nearer as i grows: haze falls 0.55, 0.28, 0.01, tree counts fall 22, 17, 12
  // and sizes rise 0.12, 0.21, 0.30. A fourth layer would push the haze below zero, so the formula
  // needs changing before the list grows.
  [0.52, 0.64, 0.8].forEach((y, i) => {
    const colour = s.haze(darken(leaf, i * 0.08), 0.55 - i * 0.27);
    const r = s.ridge({ y, amplitude: 0.08, kind: 'hills', colour });
    forestOn(s, r, 22 - i * 5, ['pine', 'pine', 'poplar'], colour, 0.12 + i * 0.09);
  });
  const near = s.ridge({ y: 1.02, amplitude: 0.08, kind: 'hills', colour: darken(leaf, 0.3) });
  // Very large dark pines stand only at the two sides and frame the open middle.
  forestOn(s, near, 3, ['pine'], darken(leaf, 0.25), 0.7, 0, 0.16);
  forestOn(s, near, 2, ['pine'], darken(leaf, 0.25), 0.6, 0.86, 1);
};

export const desert: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.62, 0.34, 0.08);
  const sand = tint(land.sand, look);
  s.ridge({
    y: 0.6,
    amplitude: 0.12,
    kind: 'mountains',
    colour: s.haze(darken(sand, 0.15), 0.5),
    frequency: 1,
  });
  s.ridge({ y: 0.72, amplitude: 0.12, kind: 'dunes', colour: s.haze(sand, 0.2), frequency: 1.1 });
  s.ridge({ y: 0.86, amplitude: 0.14, kind: 'dunes', colour: darken(sand, 0.06), frequency: 0.9 });
  // The nearest dune is lightened while the one behind is darkened, which keeps their edges apart.
  // It is kept because the palms stand on it.
  const near = s.ridge({
    y: 1.02,
    amplitude: 0.14,
    kind: 'dunes',
    colour: lighten(sand, 0.08),
    frequency: 0.7,
  });
  s.place(0.2, near.at(0.2) + 0.05, 0.3, tree('palm', '#4c8a4f', '#7a5a3a'));
  s.place(0.27, near.at(0.27) + 0.06, 0.22, tree('palm', '#5e9c57', '#7a5a3a'), { flip: true });
  s.birds(3, 0.5, 0.15, 0.7, 0.22);
};

export const waterfall: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  s.clouds(3, 0.05, 0.2);
  const rock = tint(land.rock, look);
  const leaf = tint(land.forest, look);
  const foam = lighten(tint(land.water, look), 0.55);
  s.ridge({ y: 0.4, amplitude: 0.16, kind: 'mountains', colour: s.haze(rock, 0.5) });
  const ledge = s.ridge({ y: 0.42, amplitude: 0.05, kind: 'hills', colour: leaf });
  // The rock face covers the lower part of the ledge, so only the ledge's top edge stays green.
  s.rect(0, 0.44, 1, 0.4, darken(rock, 0.05));
  for (let i = 0; i < 12; i++) {
    s.rect(
      s.rng.next(),
      0.44,
      0.01 + s.rng.range(0, 0.03),
      0.4,
      darken(rock, 0.18),
      'opacity="0.5"',
    );
  }
  // The two groups leave 0.36 to 0.6 free of trees, because the fall comes over the ledge between
  // 0.4 and 0.56.
  forestOn(s, ledge, 12, ['pine', 'round'], leaf, 0.13, 0, 0.36);
  forestOn(s, ledge, 12, ['pine', 'round'], leaf, 0.13, 0.6, 1);
  s.add(
    `<path d="M${s.x(0.4)},${s.y(0.36)} L${s.x(0.56)},${s.y(0.36)} Q${s.x(0.57)},${s.y(0.6)} ${s.x(0.6)},${s.y(0.8)} L${s.x(0.36)},${s.y(0.8)} Q${s.x(0.39)},${s.y(0.6)} ${s.x(0.4)},${s.y(0.36)} Z" fill="${foam}"/>`,
  );
  // The streaks spread away from x 0.48 as they drop: one starting at 0.55 ends at 0.571, one at
  // 0.41 ends at 0.389. This follows the fall, which widens towards its foot.
  for (let i = 0; i < 18; i++) {
    const x = s.rng.range(0.41, 0.55);
    s.add(
      `<line x1="${s.x(x)}" y1="${s.y(0.36 + s.rng.range(0, 0.15))}" x2="${s.x(x + (x - 0.48) * 0.3)}" y2="${s.y(0.8)}" stroke="#ffffff" stroke-width="${s.u(0.005)}" opacity="0.7"/>`,
    );
  }
  // The pool starts at 0.78 and so covers the ends of the fall and streaks at 0.8. The foam
  // circles come afterwards, centred at 0.79, to hide the hard edge.
  s.water(0.78, tint(land.water, look), { shimmer: 30 });
  for (let i = 0; i < 9; i++) {
    s.add(
      `<circle cx="${s.x(s.rng.range(0.36, 0.6))}" cy="${s.y(0.79)}" r="${s.u(s.rng.range(0.03, 0.06))}" fill="#ffffff" opacity="0.6"/>`,
    );
  }
  const near = s.ridge({ y: 1.02, amplitude: 0.08, kind: 'hills', colour: darken(leaf, 0.1) });
  s.tufts(near, 14, darken(leaf, 0.2));
};

export const market: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  s.clouds(3, 0.05, 0.2);
  const styles = litStyles(townStyles, s);
  s.place(0, 0.62, 0.45, townRow(s.rng, -10, s.span(0.45), styles));
  s.rect(0, 0.62, 1, 0.4, tint('#d8c3a0', look));
  const awnings = ['#d1495b', '#00798c', '#edae49', '#6a4c93', '#3d8a5c'];
  // Five stalls centred at 0.1, 0.3, 0.5, 0.7 and 0.9. They are placed before the crowd, whose
  // feet are lower in the picture, so people pass in front.
  for (let i = 0; i < 5; i++)
    s.place(
      0.1 + i * 0.2,
      0.8,
      0.26,
      stall(awnings[(i + Math.round(look.hue)) % awnings.length], s.rng),
    );
  crowd(s, 0.02, 0.98, 0.98, 12, 0.2);
};

export const festivalNight: Landscape = (s, look) => {
  s.paintSky('night', look.hue);
  // Calls moon directly rather than sunSpot, as the sky is fixed to night here.
  s.moon(0.85, 0.15, 0.04);
  const styles = litStyles(townStyles, s);
  s.place(0, 0.72, 0.42, townRow(s.rng, -10, s.span(0.42), styles));
  s.rect(0, 0.72, 1, 0.3, '#2c2a3a');
  fireworks(s, 0.25, 0.22, 0.12, '#ffcf56');
  fireworks(s, 0.6, 0.15, 0.09, '#ff6b6b');
  fireworks(s, 0.45, 0.3, 0.07, '#7bdff2');
  lanterns(s, 0, 0.45, 1, 0.48, 0.1, 14);
  lanterns(s, 0, 0.6, 1, 0.58, 0.06, 11);
  crowd(s, 0, 1, 1, 14, 0.24, 'up');
};

export const harbour: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.18, 0.32);
  s.clouds(3, 0.06, 0.22);
  s.ridge({ y: 0.5, amplitude: 0.12, kind: 'hills', colour: s.haze(tint(land.olive, look), 0.5) });
  const styles = litStyles(townStyles, s);
  s.place(0.3, 0.55, 0.22, townRow(s.rng, -10, s.span(0.22), styles));
  s.water(0.55, tint(land.sea, look), { sunX: 0.18 });
  // This strip is painted over the line where the town row meets the water, both at 0.55, and
  // forms the quay.
  s.rect(0, 0.55, 1, 0.02, '#8a7a68');
  s.place(0.2, 0.78, 0.22, boat('fishing', '#2f6690', '#f4f1de'));
  s.place(0.5, 0.86, 0.2, boat('fishing', '#c44536', '#f4f1de'), { flip: true });
  s.place(0.78, 0.74, 0.18, boat('sail', '#f4f1de', '#3a86a8'));
  s.birds(6, 0.5, 0.1, 0.8, 0.3, '#f4f1de');
};

export const vineyard: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.75, 0.28, 0.07);
  s.ridge({
    y: 0.5,
    amplitude: 0.12,
    kind: 'hills',
    colour: s.haze(tint(land.heather, look), 0.5),
  });
  const hill = s.ridge({
    y: 0.6,
    amplitude: 0.08,
    kind: 'hills',
    colour: s.haze(tint(land.olive, look), 0.2),
  });
  s.place(0.7, hill.at(0.7) + 0.02, 0.12, house(40, 22, townStyles[0], 'pitched'));
  forestOn(s, hill, 6, ['poplar'], tint(land.forest, look), 0.12, 0.55, 0.9);
  const slope = tint(land.meadow, look);
  s.rect(0, 0.62, 1, 0.4, slope);
  for (let i = 0; i < 14; i++) {
    // The power above 1 widens the gaps towards the viewer: row 0 is at 0.64, row 7 near 0.80 and
    // row 13 near 1.00. Stroke width and dash length grow with i for the same effect.
    const y = 0.64 + (i / 14) ** 1.3 * 0.4;
    s.add(
      `<path d="M${s.x(-0.1)},${s.y(y)} Q${s.x(0.5)},${s.y(y - 0.06)} ${s.x(1.1)},${s.y(y + 0.02)}" stroke="${darken(slope, 0.25)}" stroke-width="${s.u(0.006 + i * 0.002)}" fill="none" stroke-dasharray="${s.u(0.01 + i * 0.003)} ${s.u(0.006)}"/>`,
    );
  }
};

export const valley: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.3, 0.25);
  s.clouds(4, 0.05, 0.25);
  s.ridges(3, 0.48, 0.62, tint(land.meadow, look), 'hills', 0.14);
  // Painted after the hills but before the near ridge, so the foreground overlaps the river's
  // lower end; the trees below keep to the outer quarters.
  s.river(0.55, 0.58, 0.4, 0.01, 0.5, tint(land.water, look));
  const near = s.ridge({
    y: 1.02,
    amplitude: 0.16,
    kind: 'hills',
    colour: darken(tint(land.meadow, look), 0.1),
    frequency: 0.8,
  });
  forestOn(s, near, 6, ['round', 'poplar'], tint(land.forest, look), 0.2, 0, 0.25);
  forestOn(s, near, 5, ['round'], tint(land.forest, look), 0.18, 0.75, 1);
  s.birds(5, 0.55, 0.12, 0.8, 0.25);
};

export const island: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.2, 0.3);
  s.clouds(4, 0.06, 0.25);
  s.water(0.6, tint('#2b8ca3', look), { sunX: 0.2, shimmer: 60 });
  // Drawn in the shape's own units with the shore on y 0, so place can put it on the water at
  // 0.62. The sand comes second and lies over the foot of the grass.
  const isle = `<path d="M-90,0 Q-60,-40 -10,-60 Q40,-70 90,0 Z" fill="${tint(land.meadow, look)}"/><path d="M-100,0 Q0,-14 100,0 Z" fill="${tint(land.sand, look)}"/>`;
  s.place(0.6, 0.62, 0.2, isle);
  s.place(0.55, 0.59, 0.16, tree('palm', '#3f8a4f'));
  s.place(0.62, 0.575, 0.2, tree('palm', '#53a35a'), { flip: true });
  s.place(0.3, 0.8, 0.16, boat('sail', '#ffffff', '#ef476f'));
};

export const bridgeTown: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.8, 0.25);
  s.clouds(3, 0.05, 0.2);
  const styles = litStyles(townStyles, s);
  s.place(0, 0.58, 0.3, townRow(s.rng, -10, s.span(0.3), styles));
  s.water(0.58, tint(land.water, look), { sunX: 0.8 });
  s.place(0.5, 0.66, 0.22, archBridge(420, 5, s.sky.night ? '#6d6352' : '#c8b48f'));
  s.place(0.25, 0.84, 0.07, boat('row', '#7a4a2a', '#7a4a2a'));
};

export const suspensionBay: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.5, 0.46, 0.08);
  s.ridge({
    y: 0.6,
    amplitude: 0.12,
    kind: 'hills',
    colour: s.haze(tint(land.heather, look), 0.35),
  });
  s.water(0.6, tint(land.sea, look), { sunX: 0.5, shimmer: 50 });
  // Night alone picks the paler bridge colour, but the last argument is also true at dusk.
  s.place(
    0.5,
    0.72,
    0.34,
    suspensionBridge(420, s.sky.night ? '#c9a9a0' : '#b5453b', s.sky.night || look.sky === 'dusk'),
  );
  s.place(0.8, 0.88, 0.12, boat('ferry', '#2f4858', '#d1495b'));
};

export const meadow: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.8, 0.22);
  s.clouds(4, 0.05, 0.3);
  s.ridges(2, 0.52, 0.62, tint(land.meadow, look), 'hills', 0.1);
  const near = s.ridge({
    y: 0.8,
    amplitude: 0.08,
    kind: 'hills',
    colour: tint(land.meadow, look),
    frequency: 0.8,
  });
  forestOn(s, near, 3, ['round'], tint(land.forest, look), 0.28, 0.1, 0.35);
  const colours = ['#f4d35e', '#ee6055', '#ffffff', '#b388eb', '#ff9b85'];
  const dots: string[] = [];
  for (let i = 0; i < 220; i++) {
    const fx = s.rng.next();
    // Flowers start at the ridge line and do not rise above it. The power 1.5 gathers them near
    // the far edge: a draw of 0.5 lands only 0.35 of the way down.
    const fy = near.at(fx) + s.rng.next() ** 1.5 * (1.02 - near.at(fx));
    // The size grows with depth, from 0.004 at y 0.7 to 0.016 at y 1. Above 0.7 the formula
    // shrinks towards zero and then below it, which is why the radius has a floor of 1.
    const rr = s.u(0.004 + 0.012 * ((fy - 0.7) / 0.3));
    dots.push(
      `<circle cx="${s.x(fx)}" cy="${s.y(fy)}" r="${Math.max(1, rr)}" fill="${s.rng.pick(colours)}"/>`,
    );
  }
  s.add(dots.join(''));
  s.place(0.7, 0.42, 0.16, balloon('#ef476f', '#ffd166'));
};

export const terraces: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  s.clouds(3, 0.05, 0.2);
  s.ridge({
    y: 0.42,
    amplitude: 0.2,
    kind: 'mountains',
    colour: s.haze(tint(land.teal, look), 0.45),
  });
  const base = tint(land.meadow, look);
  const slope = s.ridge({ y: 0.5, amplitude: 0.1, kind: 'hills', colour: base, frequency: 0.9 });
  const step = s.y(0.06);
  for (let i = 1; i < 10; i++) {
    // The drop grows faster than i, so the terraces widen towards the viewer: 1.08 steps for the
    // first and 15.48 for the ninth.
    const dy = i * step * (1 + i * 0.08);
    // Each terrace is the same ridge outline painted twice. The dark copy goes first, and the
    // lighter one slightly lower covers all but a thin lip along the top. Swapping them would bury
    // the lighter copy.
    s.add(
      `<path transform="translate(0 ${dy.toFixed(1)})" d="${slope.path}" fill="${darken(base, 0.16)}"/>`,
    );
    s.add(
      `<path transform="translate(0 ${(dy + s.u(0.012)).toFixed(1)})" d="${slope.path}" fill="${i % 2 ? lighten(base, 0.08) : base}"/>`,
    );
  }
  // The house and trees have to follow the loop, or the terraces would be painted over them.
  s.place(0.78, slope.at(0.78) + 0.06, 0.18, house(30, 18, townStyles[4], 'pitched'));
  forestOn(s, slope, 4, ['round'], tint(land.forest, look), 0.14, 0.05, 0.3);
};

export const canyon: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.5, 0.22, 0.05);
  const rock = tint('#c2693f', look);
  s.ridge({ y: 0.5, amplitude: 0.1, kind: 'mountains', colour: s.haze(rock, 0.5), frequency: 1 });
  // Flat bands step down from y 0.55 to 0.79 while haze drops from 0.35 to 0.05, so the lower
  // bands look nearer.
  for (let i = 0; i < 4; i++) {
    s.ridge({
      y: 0.55 + i * 0.08,
      amplitude: 0.05,
      kind: 'flat',
      colour: s.haze(darken(rock, i * 0.06), 0.35 - i * 0.1),
      shade: false,
    });
  }
  s.river(0.5, 0.62, 0.5, 0.01, 0.25, tint(land.water, look));
  // The two side walls come after the river and leave 0.3 to 0.7 open at the bottom. The right one
  // is darker, as if turned away from the light.
  s.add(
    `<path d="M0,${s.y(0.3)} L${s.x(0.25)},${s.y(0.36)} L${s.x(0.3)},${s.height} L0,${s.height} Z" fill="${darken(rock, 0.18)}"/>`,
  );
  s.add(
    `<path d="M${s.width},${s.y(0.28)} L${s.x(0.74)},${s.y(0.38)} L${s.x(0.7)},${s.height} L${s.width},${s.height} Z" fill="${darken(rock, 0.28)}"/>`,
  );
  s.birds(3, 0.4, 0.3, 0.6, 0.4);
};

export const windmills: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.15, 0.3);
  s.clouds(4, 0.05, 0.3);
  const far = s.ridge({
    y: 0.62,
    amplitude: 0.04,
    kind: 'flat',
    colour: s.haze(tint(land.olive, look), 0.3),
  });
  s.place(0.7, far.at(0.7) + 0.01, 0.22, windmill('#f2e9dc', '#f2e9dc', 20));
  s.place(0.85, far.at(0.85) + 0.01, 0.16, windmill('#e8ddca', '#e8ddca', 55));
  const fieldColours = ['#e8b04b', '#7fb069', '#d1495b', '#f4d35e', '#9bc27f'];
  // Strips run from 0.66 to about 0.98 with growing gaps, and each is painted over the lower part
  // of the one before. Five colours serve seven strips, so the sixth starts the list again.
  for (let i = 0; i < 7; i++) {
    const y = 0.66 + (i / 7) ** 1.2 * 0.38;
    s.ridge({
      y,
      amplitude: 0.02,
      kind: 'flat',
      colour: tint(fieldColours[i % fieldColours.length], look),
      shade: false,
    });
  }
  // This larger mill stands among the fields and has to be painted after them.
  s.place(0.3, 0.7, 0.3, windmill('#f7f1e6', '#f7f1e6', 40));
};

export const village: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.7, 0.22);
  s.clouds(3, 0.05, 0.22);
  s.ridges(2, 0.5, 0.6, tint(land.forest, look), 'hills', 0.14);
  const hill = s.ridge({ y: 0.78, amplitude: 0.1, kind: 'hills', colour: tint(land.meadow, look) });
  const styles = litStyles(townStyles, s);
  for (let i = 0; i < 6; i++) {
    // Houses are 0.15 apart and shift by at most 0.03 either way, so neighbouring centres stay at
    // least 0.09 apart and keep their left-to-right order.
    const x = 0.12 + i * 0.15 + s.rng.range(-0.03, 0.03);
    s.place(
      x,
      hill.at(x) + 0.05,
      0.24 + s.rng.range(0, 0.06),
      house(s.rng.range(32, 44), s.rng.range(20, 28), styles[i % styles.length], 'pitched'),
    );
  }
  forestOn(s, hill, 8, ['round', 'poplar'], tint(land.forest, look), 0.16);
  const near = s.ridge({
    y: 1.02,
    amplitude: 0.06,
    kind: 'hills',
    colour: darken(tint(land.meadow, look), 0.1),
  });
  s.tufts(near, 20, darken(tint(land.meadow, look), 0.2));
};

export const aurora: Landscape = (s, look) => {
  s.paintSky('aurora', look.hue);
  for (const [y, c, o] of [
    [0.2, '#62f5b0', 0.35],
    [0.28, '#49d6e0', 0.28],
    [0.15, '#b88cff', 0.2],
  ] as const) {
    // T mirrors the previous control point, which bends the ribbon into a smooth S. For y 0.2 the
    // first control is at 0.08 and the mirrored one at 0.42. The ribbons turn by the full hue,
    // like the sky; the ground colours below are fixed.
    s.add(
      `<path d="M${s.x(-0.1)},${s.y(y + 0.1)} Q${s.x(0.3)},${s.y(y - 0.12)} ${s.x(0.55)},${s.y(y + 0.05)} T${s.x(1.1)},${s.y(y)}" stroke="${shiftHue(c, look.hue)}" stroke-width="${s.u(0.09)}" fill="none" opacity="${o}" stroke-linecap="round"/>`,
    );
  }
  const far = s.ridge({
    y: 0.62,
    amplitude: 0.2,
    kind: 'mountains',
    colour: '#1d3346',
    snowLine: 0.48,
  });
  s.water(0.64, '#123049', { reflect: [far], shimmer: 25 });
  const near = s.ridge({ y: 1.02, amplitude: 0.1, kind: 'hills', colour: '#0c1f2c' });
  forestOn(s, near, 12, ['pine'], '#0a1a24', 0.26);
};

export const glacier: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  s.clouds(2, 0.08, 0.2);
  const ice = s.ridge({
    y: 0.56,
    amplitude: 0.32,
    kind: 'mountains',
    colour: s.haze('#8aa6bd', 0.3),
    snowLine: 0.42,
    frequency: 1.2,
  });
  s.water(0.58, tint('#4fb0c6', look), { reflect: [ice], shimmer: 30 });
  // A slab with a flat base on y and a narrower top. For x 0.2 and w 0.12 the base runs from 0.2
  // to 0.32 and the top from 0.224 to 0.284.
  const floe = (x: number, y: number, w: number) =>
    s.add(
      `<polygon points="${s.x(x)},${s.y(y)} ${s.x(x + w * 0.2)},${s.y(y - 0.03)} ${s.x(x + w * 0.7)},${s.y(y - 0.025)} ${s.x(x + w)},${s.y(y)}" fill="#f2fbff"/>`,
    );
  floe(0.2, 0.7, 0.12);
  floe(0.6, 0.78, 0.18);
  floe(0.45, 0.66, 0.06);
  const shore = s.ridge({ y: 1.02, amplitude: 0.08, kind: 'hills', colour: '#6f7f86' });
  s.tufts(shore, 10, '#55656c');
};

export const autumnRoad: Landscape = (s, look) => {
  s.paintSky(look.sky, look.hue);
  sunSpot(s, 0.5, 0.3);
  s.ridges(2, 0.5, 0.6, tint(land.autumn, look), 'hills', 0.1);
  const ground = tint('#a66a3a', look);
  s.rect(0, 0.62, 1, 0.4, ground);
  // The road narrows from 0.6 of the width at the bottom to 0.04 at the horizon. The centre line
  // narrows towards the same point, so move both together.
  s.add(
    `<polygon points="${s.x(0.48)},${s.y(0.62)} ${s.x(0.52)},${s.y(0.62)} ${s.x(0.8)},${s.height} ${s.x(0.2)},${s.height}" fill="#8b8b8b"/>`,
  );
  s.add(
    `<polygon points="${s.x(0.497)},${s.y(0.62)} ${s.x(0.503)},${s.y(0.62)} ${s.x(0.51)},${s.height} ${s.x(0.49)},${s.height}" fill="#f2e8c9" opacity="0.8"/>`,
  );
  const colours = ['#d9773a', '#e9a03b', '#c2452d', '#f0c24f'];
  // Tree pairs go from far to near, so larger ones overlap smaller. From t 0 to 1 the left tree
  // moves from x 0.42 to 0.02 and the right from 0.58 to 0.98. Shifting the colour index by 2 in a
  // list of 4 means a pair never matches.
  for (let i = 0; i < 7; i++) {
    const t = i / 6;
    const y = 0.64 + t ** 1.5 * 0.4;
    const size = 0.1 + t * 0.4;
    s.place(0.47 - 0.05 - t * 0.4, y, size, tree('round', colours[i % 4]));
    s.place(0.53 + 0.05 + t * 0.4, y, size, tree('round', colours[(i + 2) % 4]));
  }
};

// ---- helpers shared with the about pictures ---------------------------------------------------

/** People standing along the foot line y, sized `size` units. */
export function crowd(
  s: Scene,
  x0: number,
  x1: number,
  y: number,
  count: number,
  size: number,
  arms: 'down' | 'up' | 'side' = 'down',
): void {
  for (let i = 0; i < count; i++) {
    // Each person gets an equal slot and stands between 0.2 and 0.8 of it, so people look
    // scattered without bunching up. With 9 people from 0.05 to 0.95 a slot is 0.1 wide, and the
    // first stands between 0.07 and 0.13.
    const x = x0 + ((i + s.rng.range(0.2, 0.8)) / count) * (x1 - x0);
    s.place(
      x,
      y + s.rng.range(-0.01, 0.02),
      size * s.rng.range(0.85, 1.1),
      figure(randomFigure(s.rng), arms),
      {
        flip: s.rng.chance(0.5),
      },
    );
  }
}

export function fireworks(s: Scene, cx: number, cy: number, r: number, colour: Colour): void {
  const rays: string[] = [];
  for (let i = 0; i < 18; i++) {
    const a = (Math.PI * 2 * i) / 18;
    // Both ray ends are measured with s.u on both axes, so the burst stays round in a picture that
    // is not square. The inner 0.3 of the radius is left empty.
    const [inner, outer] = [s.u(r * 0.3), s.u(r)];
    rays.push(
      `<line x1="${(s.x(cx) + Math.cos(a) * inner).toFixed(1)}" y1="${(s.y(cy) + Math.sin(a) * inner).toFixed(1)}" x2="${(s.x(cx) + Math.cos(a) * outer).toFixed(1)}" y2="${(s.y(cy) + Math.sin(a) * outer).toFixed(1)}"/>`,
    );
  }
  // The glow goes down first so that the rays stay crisp on top of it.
  s.glow(cx, cy, r * 1.4, colour, 0.35);
  s.add(
    `<g stroke="${colour}" stroke-width="${s.u(0.005)}" stroke-linecap="round">${rays.join('')}</g>`,
  );
}

/** A string of paper lanterns hung between two points with a sag. */
export function lanterns(
  s: Scene,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  sag: number,
  count: number,
): void {
  // The sag term is zero at both ends and equals `sag` at t 0.5. From 0.45 to 0.48 with sag 0.1,
  // the middle hangs at 0.565.
  const point = (t: number) =>
    [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t + sag * 4 * t * (1 - t)] as const;
  const mid = point(0.5);
  // A quadratic curve reaches only halfway to its control point, so the control goes twice as
  // deep: for that example 2 * 0.565 - 0.465 = 0.665. The drawn string then matches point(t)
  // exactly, and the lanterns hang along it.
  s.add(
    `<path d="M${s.x(x0)},${s.y(y0)} Q${s.x(mid[0])},${s.y(mid[1] * 2 - (y0 + y1) / 2)} ${s.x(x1)},${s.y(y1)}" stroke="#2b2b2b" stroke-width="1.2" fill="none"/>`,
  );
  const colours = ['#ff7b54', '#ffd56b', '#ff4d6d', '#7bdff2', '#b8f2e6'];
  // Starts at 1 and stops before `count`, so no lantern sits on an end point: a count of 14 gives
  // 13 lanterns, and a count of 1 gives a bare string.
  for (let i = 1; i < count; i++) {
    const [x, y] = point(i / count);
    const c = colours[i % colours.length];
    s.glow(x, y + 0.02, 0.05, c, 0.4);
    s.add(
      `<ellipse cx="${s.x(x)}" cy="${s.y(y) + s.u(0.02)}" rx="${s.u(0.014)}" ry="${s.u(0.019)}" fill="${c}"/>`,
    );
  }
}
