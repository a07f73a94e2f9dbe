/*
 * Builds SVG fragments as strings: each exported shape function takes colours and a few sizes and
 * returns markup, with no wrapping svg element, for the caller to embed. SVG paints later elements
 * over earlier ones, so the order in which pieces are pushed or concatenated decides what hides
 * what, and shading is mostly a darker or lighter copy laid over part of a base shape. townRow
 * composes house and tower, moving each sideways with shift, while crenels and r serve several of
 * the shapes. Nothing is kept between calls except the state of the Random passed to townRow,
 * stall and standingStones, so the number and order of draws there fix the picture for a given
 * seed.
 */
import { darken, lighten, type Colour } from './colour';
import type { Random } from './seeded_random';

// Buildings, boats and vehicles in their own frame: origin at the foot (or the waterline),
// up is negative y; most are about 100 units tall (see Scene.place).

export interface HouseStyle {
  wall: Colour;
  /**
   * Also colours the door of a house, darkened. A stepped house and a flat-capped tower draw their
   * tops in `wall` instead.
   */
  roof: Colour;
  window: Colour;
}

/** A house `w` wide and `h` tall to the eaves, with a pitched or flat roof. */
export function house(
  w: number,
  h: number,
  style: HouseStyle,
  roof: 'pitched' | 'flat' | 'stepped',
): string {
  // x = 0 is the middle of the house, so the walls run from -half to half and a caller places it
  // by its centre.
  const half = w / 2;
  const parts = [`<rect x="${-half}" y="${-h}" width="${w}" height="${h}" fill="${style.wall}"/>`];
  // A darker strip over the right-hand 18% of the wall reads as the side in shadow.
  parts.push(
    `<rect x="${half - w * 0.18}" y="${-h}" width="${w * 0.18}" height="${h}" fill="${darken(style.wall, 0.1)}"/>`,
  );
  // The eaves overhang the wall by 4 on each side and the ridge rises by 0.45 of the width: a
  // 40-wide house gets a roof 18 high.
  if (roof === 'pitched') {
    parts.push(
      `<polygon points="${-half - 4},${-h} ${half + 4},${-h} 0,${-h - w * 0.45}" fill="${style.roof}"/>`,
    );
  } else if (roof === 'stepped') {
    // The gable climbs in three steps of w / 6. With w = 30 a step is 5, so the outline rises 5 at
    // x = -15, again at -10 and again at -5, giving a flat top 10 wide and 15 above the eaves.
    const step = w / 6;
    parts.push(
      `<polygon points="${-half},${-h} ${-half},${-h - step} ${-half + step},${-h - step} ${-half + step},${-h - 2 * step} ` +
        `${-step},${-h - 2 * step} ${-step},${-h - 3 * step} ${step},${-h - 3 * step} ${step},${-h - 2 * step} ` +
        `${half - step},${-h - 2 * step} ${half - step},${-h - step} ${half},${-h - step} ${half},${-h}" fill="${style.wall}"/>`,
    );
  } else {
    // The slab is 5 thick but starts only 4 above the wall top, so it overlaps the wall by 1 and
    // leaves no seam.
    parts.push(
      `<rect x="${-half - 3}" y="${-h - 4}" width="${w + 6}" height="5" fill="${style.roof}"/>`,
    );
  }
  // About one window column per 16 units of width and one row per 18 of height, never fewer than
  // one of each. For w = 30 and h = 50 that is round(1.875) = 2 columns and floor(36 / 18) = 2
  // rows.
  const cols = Math.max(1, Math.round(w / 16));
  const rows = Math.max(1, Math.floor((h - 14) / 18));
  const gap = w / cols;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // A window takes 40% of its column with 30% free on either side, so it sits centred. With a
      // gap of 15 it is 6 wide and starts 4.5 in.
      const x = -half + gap * col + gap * 0.3;
      // Rows count down from the eaves. The 14 taken off the height in `rows` keeps the last
      // window's foot at -15 or higher, above the door top at -11, unless the one-row minimum
      // applies: at h = 26 that row ends at -9.
      const y = -h + 8 + row * 18;
      parts.push(
        `<rect x="${r(x)}" y="${y}" width="${r(gap * 0.4)}" height="9" rx="1.5" fill="${style.window}"/>`,
      );
    }
  }
  // Pushed after the windows so that the door paints over any window it meets.
  parts.push(
    `<rect x="${r(-w * 0.08)}" y="-11" width="${r(w * 0.16)}" height="11" fill="${darken(style.roof, 0.15)}"/>`,
  );
  return parts.join('');
}

/** A slender tower with a pointed or domed cap. */
export function tower(
  w: number,
  h: number,
  style: HouseStyle,
  cap: 'spire' | 'dome' | 'flat',
): string {
  const half = w / 2;
  // Wall first, then a shaded strip from 20% of the half-width to the right edge, then one
  // round-headed window 10 below the top. Its corner radius is half its width, which makes the
  // ends semicircular.
  const parts = [
    `<rect x="${-half}" y="${-h}" width="${w}" height="${h}" fill="${style.wall}"/>`,
    `<rect x="${r(half * 0.2)}" y="${-h}" width="${r(half * 0.8)}" height="${h}" fill="${darken(style.wall, 0.1)}"/>`,
    `<rect x="${r(-w * 0.15)}" y="${r(-h + 10)}" width="${r(w * 0.3)}" height="14" rx="${r(w * 0.15)}" fill="${style.window}"/>`,
  ];
  if (cap === 'spire')
    parts.push(
      `<polygon points="${-half - 3},${-h} ${half + 3},${-h} 0,${-h - w * 2.2}" fill="${style.roof}"/>`,
    );
  // The arc's horizontal radius is exactly half the distance between its ends, so it draws a full
  // half-ellipse, peaking half + 4 above the wall. Change the radius and the end points together.
  if (cap === 'dome')
    parts.push(
      `<path d="M${-half - 2},${-h} A${half + 2},${half + 4} 0 0,1 ${half + 2},${-h} Z" fill="${style.roof}"/>`,
    );
  // The battlements start 3 outside the wall and are given a width 6 greater, to overhang on both
  // sides.
  if (cap === 'flat') parts.push(crenels(-half - 3, -h, w + 6, style.wall));
  return parts.join('');
}

/** A row of houses and towers between x0 and x1 (local units), as an old town skyline. */
export function townRow(
  rng: Random,
  x0: number,
  x1: number,
  styles: readonly HouseStyle[],
): string {
  const parts: string[] = [];
  let x = x0;
  // `x` is the left edge of the next building. Only that edge is tested against x1, so the last
  // building can run past x1 by nearly its whole width. Each pass advances by at least 13, so the
  // loop ends, and x0 >= x1 gives an empty string.
  while (x < x1) {
    // `styles` must not be empty when there is room to build: pick would return undefined and
    // reading its colours would throw. The draws from here on run in a fixed order, so adding or
    // moving one changes every later building for the same seed.
    const style = rng.pick(styles);
    if (rng.chance(0.16)) {
      const w = rng.range(12, 18);
      // Buildings are drawn around their own centre, hence the shift by half the width from the
      // left edge.
      parts.push(
        shift(x + w / 2, tower(w, rng.range(60, 90), style, rng.pick(['spire', 'dome'] as const))),
      );
      x += w + 1;
      continue;
    }
    const w = rng.range(22, 40);
    // Listing 'pitched' twice gives it half of the picks, against a quarter each for the other
    // two.
    const roof = rng.pick(['pitched', 'pitched', 'flat', 'stepped'] as const);
    parts.push(shift(x + w / 2, house(w, rng.range(26, 52), style, roof)));
    // A random step of -2 to 2 makes neighbours overlap slightly or leave a narrow gap, so the row
    // looks less regular.
    x += w + rng.range(-2, 2);
  }
  return parts.join('');
}

/** A fortress with curtain walls, round towers and pennants; about 200 wide. */
export function castle(stone: Colour, roof: Colour, flag: Colour): string {
  const dark = darken(stone, 0.14);
  // The curtain wall comes first and the taller central block covers its middle; each gets its own
  // battlements along its top edge.
  const parts = [
    `<rect x="-90" y="-46" width="180" height="46" fill="${stone}"/>`,
    crenels(-90, -46, 180, stone),
    `<rect x="-40" y="-78" width="80" height="78" fill="${dark}"/>`,
    crenels(-40, -78, 80, dark),
    `<path d="M-12,0 L-12,-24 A12,12 0 0,1 12,-24 L12,0 Z" fill="${darken(stone, 0.45)}"/>`,
  ];
  // Each pair is a tower's centre x and its wall height. The cone adds 30 and the pole another 14,
  // so the middle tower of height 100 ends at y = -144.
  for (const [x, h] of [
    [-92, 70],
    [92, 70],
    [0, 100],
  ]) {
    // The middle tower keeps the plain stone colour, while the two outer ones are slightly lighter
    // to stand out from the curtain wall.
    parts.push(
      `<rect x="${x - 13}" y="${-h}" width="26" height="${h}" fill="${x === 0 ? stone : lighten(stone, 0.06)}"/>`,
      `<polygon points="${x - 17},${-h} ${x + 17},${-h} ${x},${-h - 30}" fill="${roof}"/>`,
      `<line x1="${x}" y1="${-h - 30}" x2="${x}" y2="${-h - 44}" stroke="#3b3b3b" stroke-width="1.5"/>`,
      `<polygon points="${x},${-h - 44} ${x + 14},${-h - 40} ${x},${-h - 36}" fill="${flag}"/>`,
      `<rect x="${x - 3}" y="${-h + 14}" width="6" height="11" rx="3" fill="${darken(stone, 0.45)}"/>`,
    );
  }
  // Slits sit in the stretches of curtain wall left visible between the central block, which ends
  // at 40, and the outer towers, which begin at 79.
  for (const x of [-66, -56, 50, 60])
    parts.push(
      `<rect x="${x}" y="-34" width="5" height="9" rx="2.5" fill="${darken(stone, 0.45)}"/>`,
    );
  return parts.join('');
}

/**
 * `lit` does two things: it adds the two translucent beams and turns the lamp room from pale blue
 * to yellow. The beams reach 160 to the left and 150 to the right, far beyond the tower, so a lit
 * one needs much more room.
 */
export function lighthouse(body: Colour, stripe: Colour, lit: boolean): string {
  const beam = lit
    ? `<polygon points="0,-92 -160,-120 -160,-70" fill="#fff6c8" opacity="0.28"/><polygon points="0,-92 150,-112 150,-76" fill="#fff6c8" opacity="0.18"/>`
    : '';
  // The beams start at the lamp, y = -92, and go first so the lamp room covers their source. The
  // stripe corners follow the taper of the body: at y = -20 the body is 12.75 wide on each side
  // and the stripe 12.5. Changing one slope means recomputing the other.
  return (
    beam +
    `<polygon points="-14,0 14,0 9,-80 -9,-80" fill="${body}"/>` +
    `<polygon points="-12.5,-20 12.5,-20 11.2,-36 -11.2,-36" fill="${stripe}"/>` +
    `<polygon points="-10.4,-52 10.4,-52 9.6,-66 -9.6,-66" fill="${stripe}"/>` +
    `<rect x="-12" y="-82" width="24" height="4" fill="#3d3d46"/>` +
    `<rect x="-7" y="-96" width="14" height="14" fill="${lit ? '#ffe58a' : '#cfe8f0'}"/>` +
    `<polygon points="-9,-96 9,-96 0,-106" fill="${stripe}"/>` +
    `<rect x="-24" y="-4" width="48" height="6" fill="${darken(body, 0.3)}"/>`
  );
}

/** A stone bridge of `arches` arches, `w` wide; its deck at -40. */
export function archBridge(w: number, arches: number, stone: Colour): string {
  const span = w / arches;
  let holes = '';
  for (let i = 0; i < arches; i++) {
    // An opening takes 76% of its span with 12% of stone on each side, so neighbouring openings
    // are 24% of a span apart. For w = 200 and four arches, span is 50, the first opening runs
    // from -94 to -56 and rad is 19.
    const x0 = -w / 2 + i * span + span * 0.12;
    const x1 = x0 + span * 0.76;
    const rad = (x1 - x0) / 2;
    // The arc begins at -26 + rad, so every crown is at y = -26 whatever the span; with rad 19 the
    // sides stop at -7. Keep spans to about 94 or less, or rad exceeds 36 and the arc would begin
    // below the foot of the stone at 10.
    holes += ` M${r(x0)},10 L${r(x0)},${r(-26 + rad)} A${r(rad)},${r(rad)} 0 0,1 ${r(x1)},${r(-26 + rad)} L${r(x1)},10 Z`;
  }
  // With the even-odd rule the arch outlines inside the slab's outline become real holes, so
  // whatever is drawn behind the bridge shows through.
  return (
    `<path fill-rule="evenodd" d="M${-w / 2},10 L${-w / 2},-40 L${w / 2},-40 L${w / 2},10 Z${holes}" fill="${stone}"/>` +
    `<rect x="${-w / 2 - 4}" y="-46" width="${w + 8}" height="7" fill="${darken(stone, 0.15)}"/>`
  );
}

/** A suspension bridge `w` wide with two towers; deck at -30. */
export function suspensionBridge(w: number, steel: Colour, lights: boolean): string {
  const t1 = -w * 0.3;
  const t2 = w * 0.3;
  // The cable is anchored at deck level at both ends and passes over the tower positions t1 and
  // t2, which stand at 30% of the width from the middle.
  const cables = `M${-w / 2},-32 Q${r(t1 * 1.3)},-60 ${r(t1)},-100 Q0,-30 ${r(t2)},-100 Q${r(t2 * 1.3)},-60 ${w / 2},-32`;
  const hangers: string[] = [];
  for (let x = -w / 2 + 10; x < w / 2; x += 10) {
    const y = cableY(x, w);
    hangers.push(`M${r(x)},-32 L${r(x)},${r(y)}`);
  }
  // There are 14 lamps whatever the width, each in the middle of an equal slot: at w = 140 the
  // slots are 10 wide and the first lamp is at -65.
  const lamps = lights
    ? Array.from(
        { length: 14 },
        (_, i) =>
          `<circle cx="${r(-w / 2 + (i + 0.5) * (w / 14))}" cy="-34" r="1.6" fill="#ffe38a"/>`,
      ).join('')
    : '';
  // The towers follow the deck, so they pass in front of it; they run from -106 down to 6, below
  // the deck.
  return (
    `<path d="${hangers.join(' ')}" stroke="${steel}" stroke-width="1"/>` +
    `<path d="${cables}" stroke="${steel}" stroke-width="2.2" fill="none"/>` +
    `<rect x="${-w / 2}" y="-32" width="${w}" height="6" fill="${darken(steel, 0.2)}"/>` +
    [t1, t2]
      .map(
        (x) =>
          `<rect x="${r(x - 5)}" y="-106" width="10" height="112" fill="${steel}"/><rect x="${r(x - 7)}" y="-76" width="14" height="4" fill="${darken(steel, 0.2)}"/>`,
      )
      .join('') +
    lamps
  );
}

function cableY(x: number, w: number): number {
  const t1 = w * 0.3;
  const ax = Math.abs(x);
  if (ax <= t1) return -100 + 70 * (1 - (ax / t1) ** 2);
  return -100 + 68 * ((ax - t1) / (w / 2 - t1));
}

/** A columned public building (parliament, court, museum) about 160 wide. */
export function civic(
  stone: Colour,
  roof: Colour,
  options: { dome?: boolean; columns?: number; emblem?: string },
): string {
  // Only a missing count becomes 6; an explicit 0 is kept and draws no columns.
  const columns = options.columns ?? 6;
  const shade = darken(stone, 0.12);
  const parts: string[] = [];
  // The dome goes first so the pediment, drawn next, hides the lower part of its drum.
  if (options.dome) {
    parts.push(
      `<rect x="-26" y="-96" width="52" height="22" fill="${shade}"/>`,
      `<path d="M-30,-96 A30,30 0 0,1 30,-96 Z" fill="${roof}"/>`,
      `<rect x="-2" y="-140" width="4" height="16" fill="${roof}"/>`,
      `<circle cx="0" cy="-142" r="4" fill="${lighten(roof, 0.2)}"/>`,
    );
  }
  parts.push(
    `<rect x="-80" y="-62" width="160" height="62" fill="${shade}"/>`,
    `<polygon points="-86,-62 86,-62 0,-92" fill="${stone}"/>`,
    `<polygon points="-72,-66 72,-66 0,-86" fill="${shade}"/>`,
    `<rect x="-86" y="-64" width="172" height="6" fill="${lighten(stone, 0.08)}"/>`,
    `<rect x="-90" y="-6" width="180" height="6" fill="${lighten(stone, 0.08)}"/>`,
    `<rect x="-84" y="-12" width="168" height="6" fill="${stone}"/>`,
  );
  for (let i = 0; i < columns; i++) {
    // Columns are spread evenly from -70 to 70, both ends included: six columns are 28 apart. The
    // division by columns - 1 means that a count of 1 has no valid spacing; use 0 or at least 2.
    const x = -70 + (140 / (columns - 1)) * i;
    parts.push(
      `<rect x="${r(x - 5)}" y="-58" width="10" height="46" fill="${lighten(stone, 0.14)}"/>`,
    );
  }
  // The emblem is inserted as raw SVG and moved to the middle of the pediment, so it must be drawn
  // around its own origin and stay small. The output of `scales` fits.
  if (options.emblem) parts.push(`<g transform="translate(0 -74)">${options.emblem}</g>`);
  parts.push(`<rect x="-12" y="-40" width="24" height="28" fill="${darken(stone, 0.4)}"/>`);
  return parts.join('');
}

/** Scales of justice, centred, about 20 units across. */
export function scales(colour: Colour): string {
  // The pans are half-ellipses whose sweep flag of 0 makes them sag below the line at y = 1; a
  // flag of 1 would turn them into caps.
  return (
    `<g stroke="${colour}" stroke-width="1.6" fill="none"><line x1="0" y1="-8" x2="0" y2="7"/><line x1="-10" y1="-6" x2="10" y2="-6"/>` +
    `<path d="M-10,-6 L-14,1 M-10,-6 L-6,1 M10,-6 L6,1 M10,-6 L14,1"/></g>` +
    `<path d="M-15,1 A5,3 0 0,0 -5,1 Z M5,1 A5,3 0 0,0 15,1 Z" fill="${colour}"/>`
  );
}

/**
 * The right-hand strip and the clock rim are darker shades of the stone, so one colour sets the
 * whole tower. The roof takes the total height to 132.
 */
export function clockTower(stone: Colour, roof: Colour): string {
  return (
    `<rect x="-14" y="-100" width="28" height="100" fill="${stone}"/>` +
    `<rect x="2" y="-100" width="12" height="100" fill="${darken(stone, 0.1)}"/>` +
    `<polygon points="-18,-100 18,-100 0,-132" fill="${roof}"/>` +
    `<circle cx="0" cy="-82" r="9" fill="#fbf6e8" stroke="${darken(stone, 0.4)}" stroke-width="1.5"/>` +
    `<path d="M0,-82 L0,-88 M0,-82 L5,-80" stroke="#333333" stroke-width="1.4" stroke-linecap="round"/>`
  );
}

/**
 * `angle` is in degrees and turns all four sails about the hub at (0, -74). As they are identical
 * and 90 apart, 100 looks the same as 10. An upright sail reaches y = -124.
 */
export function windmill(body: Colour, sail: Colour, angle: number): string {
  const blades = [0, 90, 180, 270]
    .map(
      (a) =>
        `<g transform="rotate(${a + angle} 0 -74)"><rect x="-1.5" y="-124" width="3" height="50" fill="${darken(sail, 0.35)}"/><rect x="1.5" y="-122" width="11" height="40" fill="${sail}"/></g>`,
    )
    .join('');
  return (
    `<polygon points="-16,0 16,0 10,-74 -10,-74" fill="${body}"/>` +
    `<path d="M-12,-72 A12,10 0 0,1 12,-72 Z" fill="${darken(body, 0.3)}"/>` +
    `<rect x="-4" y="-14" width="8" height="14" fill="${darken(body, 0.4)}"/>` +
    blades +
    `<circle cx="0" cy="-74" r="3" fill="#3a3a3a"/>`
  );
}

/** A lattice mast with signal rings. */
export function radioMast(steel: Colour, signal: Colour): string {
  // Nine crossed braces narrow towards the top. Half-width falls by 1.2 per level, and subtracting
  // 1.2 at the upper end of each stroke makes it meet the start of the next level: 12 at y = -10
  // leads to 10.8 at y = -20.
  const rungs = Array.from({ length: 9 }, (_, i) => {
    const y = -10 - i * 10;
    const w = 12 - i * 1.2;
    return `M${r(-w)},${y} L${r(w - 1.2)},${y - 10} M${r(w)},${y} L${r(-w + 1.2)},${y - 10}`;
  }).join(' ');
  return (
    `<path d="M-12,0 L-1.5,-100 M12,0 L1.5,-100 ${rungs}" stroke="${steel}" stroke-width="1.6" fill="none"/>` +
    `<circle cx="0" cy="-102" r="3" fill="#ff5a4a"/>` +
    [16, 28, 40]
      .map(
        (rad) =>
          `<path d="M${-rad},${-102 - rad * 0.5} A${rad},${rad} 0 0,1 ${rad},${-102 - rad * 0.5}" stroke="${signal}" stroke-width="2" fill="none" opacity="${(1 - rad / 60).toFixed(2)}"/>`,
      )
      .join('')
  );
}

/**
 * The darker polygon shares the shaft's right edge and starts at x = 0, so the right half reads as
 * a shaded face.
 */
export function obelisk(stone: Colour): string {
  return (
    `<rect x="-22" y="-10" width="44" height="10" fill="${darken(stone, 0.15)}"/>` +
    `<polygon points="-9,-10 9,-10 6,-88 -6,-88" fill="${stone}"/>` +
    `<polygon points="0,-10 9,-10 6,-88 0,-88" fill="${darken(stone, 0.12)}"/>` +
    `<polygon points="-6,-88 6,-88 0,-100" fill="${lighten(stone, 0.2)}"/>`
  );
}

/** A market stall with a striped awning and a counter of round produce. */
export function stall(awning: Colour, rng: Random): string {
  // Stripes and the scallops below them use the same index and parity test, so each scallop
  // continues the colour of its stripe. Change both together.
  const stripes = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${-30 + i * 10}" y="-62" width="10" height="14" fill="${i % 2 ? '#fffaf0' : awning}"/>`,
  ).join('');
  const scallops = Array.from(
    { length: 6 },
    (_, i) =>
      `<path d="M${-30 + i * 10},-48 A5,5 0 0,0 ${-20 + i * 10},-48 Z" fill="${i % 2 ? '#fffaf0' : awning}"/>`,
  ).join('');
  // Makes nine draws on every call. The circles are 7.2 across but 6 apart, and every second one
  // is 3 higher, so they read as a heap.
  const produce = Array.from({ length: 9 }, (_, i) => {
    const c = rng.pick(['#e94f37', '#f6c445', '#7fb069', '#f28c28', '#9b5de5']);
    return `<circle cx="${-24 + i * 6}" cy="${-22 - (i % 2) * 3}" r="3.6" fill="${c}"/>`;
  }).join('');
  return (
    `<rect x="-28" y="-48" width="2.5" height="48" fill="#6b4a33"/><rect x="25.5" y="-48" width="2.5" height="48" fill="#6b4a33"/>` +
    `<polygon points="-34,-62 34,-62 30,-70 -30,-70" fill="${darken(awning, 0.15)}"/>` +
    stripes +
    scallops +
    `<rect x="-30" y="-20" width="60" height="20" fill="#a0714f"/><rect x="-30" y="-20" width="60" height="4" fill="#b8865f"/>` +
    produce
  );
}

/**
 * The puffs of smoke are listed from the chimney mouth outwards: each group starts above the
 * middle of its chimney, at 36 or -43, then grows and drifts to the right.
 */
export function chimneyFactory(brick: Colour, smoke: Colour): string {
  return (
    `<rect x="-60" y="-40" width="120" height="40" fill="${brick}"/>` +
    `<polygon points="-60,-40 -40,-56 -40,-40 -20,-56 -20,-40 0,-56 0,-40 20,-56 20,-40 40,-56 40,-40 60,-56 60,-40" fill="${darken(brick, 0.15)}"/>` +
    `<rect x="30" y="-100" width="12" height="60" fill="${darken(brick, 0.1)}"/>` +
    `<rect x="-48" y="-84" width="10" height="44" fill="${darken(brick, 0.1)}"/>` +
    [
      [36, -108, 7],
      [42, -118, 9],
      [50, -130, 11],
      [-43, -92, 6],
      [-38, -102, 8],
    ]
      .map(
        ([x, y, rad]) => `<circle cx="${x}" cy="${y}" r="${rad}" fill="${smoke}" opacity="0.7"/>`,
      )
      .join('') +
    Array.from(
      { length: 6 },
      (_, i) => `<rect x="${-52 + i * 18}" y="-30" width="10" height="12" fill="#f6d58a"/>`,
    ).join('')
  );
}

/** Standing stones in an arc. */
export function standingStones(stone: Colour, rng: Random): string {
  return Array.from({ length: 7 }, (_, i) => {
    // Stones stand 30 apart from -90 to 90, give or take 4. Each takes three draws in the order x,
    // height, width, so 21 are used in all.
    const x = -90 + i * 30 + rng.range(-4, 4);
    // The second and fifth stones are a quarter taller, up to 75 instead of 60.
    const h = rng.range(34, 60) * (i % 3 === 1 ? 1.25 : 1);
    const w = rng.range(10, 16);
    return `<path d="M${r(x - w / 2)},0 L${r(x - w / 2 + 2)},${r(-h)} Q${r(x)},${r(-h - 6)} ${r(x + w / 2 - 1)},${r(-h + 2)} L${r(x + w / 2)},0 Z" fill="${i % 2 ? stone : darken(stone, 0.1)}"/>`;
  }).join('');
}

/**
 * The roof starts 2 below the wall top so that no gap shows, and a darker band along its lower
 * edge marks the eaves.
 */
export function roundHut(wall: Colour, thatch: Colour): string {
  return (
    `<rect x="-24" y="-24" width="48" height="24" fill="${wall}"/>` +
    `<polygon points="-30,-22 30,-22 0,-60" fill="${thatch}"/>` +
    `<path d="M-30,-22 L30,-22 L24,-28 L-24,-28 Z" fill="${darken(thatch, 0.15)}"/>` +
    `<path d="M-6,0 L-6,-14 A6,6 0 0,1 6,-14 L6,0 Z" fill="${darken(wall, 0.45)}"/>`
  );
}

export function ruinColumns(stone: Colour): string {
  const parts = [`<rect x="-80" y="-8" width="160" height="8" fill="${darken(stone, 0.12)}"/>`];
  // Pairs of left edge and height; the short ones are the broken columns. They stand on a base 8
  // high, hence the -8 in each y: a height of 88 puts the top at -96.
  [
    [-64, 80],
    [-36, 88],
    [-8, 46],
    [20, 88],
    [48, 30],
  ].forEach(([x, h]) => {
    parts.push(`<rect x="${x}" y="${-8 - h}" width="14" height="${h}" fill="${stone}"/>`);
    parts.push(
      `<rect x="${x + 9}" y="${-8 - h}" width="5" height="${h}" fill="${darken(stone, 0.1)}"/>`,
    );
    // Only columns taller than 60 keep their capital, which leaves the stumps of 46 and 30 bare.
    if (h > 60)
      parts.push(
        `<rect x="${x - 3}" y="${-14 - h}" width="20" height="6" fill="${lighten(stone, 0.1)}"/>`,
      );
  });
  parts.push(`<rect x="-67" y="-104" width="81" height="9" fill="${lighten(stone, 0.05)}"/>`);
  parts.push(
    `<rect x="50" y="-16" width="26" height="8" rx="2" fill="${stone}" transform="rotate(8 60 -12)"/>`,
  );
  return parts.join('');
}

/**
 * boat handles each kind in a switch without a default, so a new kind needs its own case there or
 * nothing is returned for it.
 */
export type BoatKind = 'sail' | 'fishing' | 'row' | 'ferry';

/** A boat on the waterline, facing right; about 100 long. */
export function boat(kind: BoatKind, hull: Colour, sail: Colour): string {
  // Shared by every kind except 'row', which draws its own smaller hull. The hull dips to y = 6,
  // below the waterline at 0. The others append it last, so it covers the feet of masts and
  // cabins.
  const hullPath = `<path d="M-46,-12 L46,-12 Q40,4 28,6 L-34,6 Q-44,0 -46,-12 Z" fill="${hull}"/><rect x="-46" y="-14" width="92" height="4" fill="${darken(hull, 0.25)}"/>`;
  switch (kind) {
    case 'sail':
      return (
        `<line x1="2" y1="-14" x2="2" y2="-104" stroke="#4a3a2e" stroke-width="2"/>` +
        `<polygon points="5,-18 5,-100 42,-20" fill="${sail}"/>` +
        `<polygon points="-1,-20 -1,-90 -36,-20" fill="${lighten(sail, 0.12)}"/>` +
        hullPath
      );
    // There is no sail here: the `sail` colour paints the cabin, as it paints the funnel of the
    // ferry.
    case 'fishing':
      return (
        `<line x1="-18" y1="-14" x2="-18" y2="-80" stroke="#4a3a2e" stroke-width="2.4"/>` +
        `<path d="M-18,-78 L30,-14 M-18,-60 L-44,-14" stroke="#6b5b4e" stroke-width="1"/>` +
        `<rect x="2" y="-40" width="26" height="26" fill="${sail}"/><rect x="6" y="-34" width="8" height="7" fill="#cfe8f0"/>` +
        `<rect x="0" y="-44" width="30" height="5" fill="${darken(sail, 0.25)}"/>` +
        hullPath
      );
    case 'row':
      return (
        `<path d="M-30,-6 L30,-6 Q24,4 16,5 L-20,5 Q-28,2 -30,-6 Z" fill="${hull}"/>` +
        `<line x1="-10" y1="-8" x2="-34" y2="8" stroke="#8a6a40" stroke-width="2"/><line x1="10" y1="-8" x2="34" y2="8" stroke="#8a6a40" stroke-width="2"/>`
      );
    case 'ferry':
      return (
        `<rect x="-34" y="-34" width="62" height="22" fill="#f4f1ea"/><rect x="-24" y="-48" width="40" height="14" fill="#e9e4da"/>` +
        Array.from(
          { length: 7 },
          (_, i) => `<rect x="${-30 + i * 8}" y="-28" width="5" height="5" fill="#5c7b94"/>`,
        ).join('') +
        `<rect x="-6" y="-66" width="10" height="18" fill="${sail}"/><rect x="-6" y="-66" width="10" height="4" fill="#2b2b2b"/>` +
        hullPath
      );
  }
}

/** A short train: engine and `cars` coaches, running right; wheels on 0, about 40 tall. */
export function train(body: Colour, trim: Colour, cars: number): string {
  const parts: string[] = [];
  for (let i = 0; i < cars; i++) {
    // Coaches trail to the left of the engine, whose rear is at x = 0. The first covers -52 to -4
    // and each further one starts 52 earlier, leaving gaps of 4. Three coaches span -156 to 52, so
    // the train is not centred on its origin.
    const x = -i * 52 - 52;
    parts.push(
      `<rect x="${x}" y="-34" width="48" height="28" rx="4" fill="${body}"/><rect x="${x}" y="-14" width="48" height="4" fill="${trim}"/>`,
      ...[0, 1, 2, 3].map(
        (k) => `<rect x="${x + 4 + k * 11}" y="-28" width="8" height="9" rx="1.5" fill="#dff1f8"/>`,
      ),
      `<circle cx="${x + 10}" cy="-4" r="4" fill="#2b2b2b"/><circle cx="${x + 38}" cy="-4" r="4" fill="#2b2b2b"/>`,
    );
  }
  parts.push(
    `<path d="M0,-6 L0,-36 L36,-36 Q50,-30 52,-6 Z" fill="${trim}"/><rect x="4" y="-30" width="14" height="10" rx="2" fill="#dff1f8"/>`,
    `<circle cx="12" cy="-4" r="4" fill="#2b2b2b"/><circle cx="40" cy="-4" r="4" fill="#2b2b2b"/>`,
  );
  return parts.join('');
}

/**
 * The basket ends at y = -12, so the balloon hangs clear of its origin instead of standing on it.
 */
export function balloon(envelope: Colour, stripe: Colour): string {
  return (
    `<path d="M0,-100 C-30,-100 -36,-70 -24,-52 L-8,-34 L8,-34 L24,-52 C36,-70 30,-100 0,-100 Z" fill="${envelope}"/>` +
    `<path d="M0,-100 C-12,-100 -14,-70 -9,-52 L-4,-34 L4,-34 L9,-52 C14,-70 12,-100 0,-100 Z" fill="${stripe}"/>` +
    `<path d="M-8,-34 L-6,-22 M8,-34 L6,-22" stroke="#5a4632" stroke-width="1"/>` +
    `<rect x="-7" y="-22" width="14" height="10" rx="1.5" fill="#8a6a40"/>`
  );
}

/**
 * Draws blocks 6 wide with gaps of 4, standing on the edge at `y`. The bound of w - 4 drops a
 * block that would mostly overhang: with x = 0 and w = 25 the starts are 0, 10 and 20, and the
 * last one passes the end by only 1.
 */
function crenels(x: number, y: number, w: number, colour: Colour): string {
  const out: string[] = [];
  for (let cx = x; cx < x + w - 4; cx += 10)
    out.push(`<rect x="${r(cx)}" y="${y - 6}" width="6" height="6" fill="${colour}"/>`);
  return out.join('');
}

/**
 * Moves sideways only, so whatever stood on y = 0 still does.
 */
function shift(x: number, svg: string): string {
  return `<g transform="translate(${r(x)} 0)">${svg}</g>`;
}

/**
 * Rounds to one decimal to keep the markup short. Halves go upwards, so 0.25 becomes 0.3 but -0.25
 * becomes -0.2.
 */
function r(v: number): number {
  return Math.round(v * 10) / 10;
}
