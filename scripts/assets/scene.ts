/*
 * Builds flat landscape pictures as SVG text, from skies and land layers to water and small
 * drawings set into them. A scene converts fractions to pixels and collects definitions and shapes
 * in two lists, which are joined at the end; shapes added later cover earlier ones. The sky should
 * be painted first, because it fills the whole picture and its colours feed the haze, clouds and
 * water drawn afterwards. Land edges are sampled height lines that can be asked for their height,
 * so other things can stand on them or be mirrored in water. All randomness comes from one seeded
 * generator per scene, so the order of calls is part of the result.
 */
import { darken, lighten, mix, shiftHue, type Colour } from './colour';
import { Random } from './seeded_random';

/**
 * One flat illustration under construction. Recipes place things in fractions of the picture
 * (x of the width, y of the height) and size them in fractions of `unit`, so one recipe draws
 * well on a photo, a wide banner and a tall splash alike.
 */
export class Scene {
  /**
   * Shared by the scene's own methods and the ridges built on it. An extra draw anywhere changes
   * every random value taken after it, and so the look of later shapes.
   */
  readonly rng: Random;
  /**
   * Size reference that stops tall or wide pictures from inflating things: 1600 by 900 gives
   * min(900, 1000) = 900, while 900 by 1600 gives min(1600, 562.5) = 562.5.
   */
  readonly unit: number;
  /**
   * Holds the day theme until `paintSky` replaces it. That object is shared by all scenes, so
   * replace the field and do not change its colours in place.
   */
  sky: SkyTheme = skyThemes.day;
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  /**
   * Counts definitions and insets together, so ids made from it do not repeat within a scene.
   */
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    seed: string,
    private readonly idPrefix = 'd',
  ) {
    this.rng = new Random(seed);
    this.unit = Math.min(height, width / 1.6);
  }

  x(fraction: number): number {
    return round(fraction * this.width);
  }

  y(fraction: number): number {
    return round(fraction * this.height);
  }

  u(fraction: number): number {
    return round(fraction * this.unit);
  }

  /** How many local units (see `place`) span the whole width at a given size. */
  span(size: number): number {
    // One local unit is `size * unit / 100` pixels. With width 1600, unit 900 and size 0.2 that is
    // 1.8 pixels, so 889 units cover the width, and 10 more are added to spare.
    return Math.ceil(this.width / ((size * this.unit) / 100)) + 10;
  }

  /** Draws a smaller picture inside a box of this one (a painting on a wall, a window view). */
  inset(x: number, y: number, w: number, h: number, draw: (inner: Scene) => void): void {
    // The number is read for the seed and then again, with the increment, for the prefix, so both
    // use the same one: with prefix "d" and number 3 the seed is "d3" and inner ids begin "d3i".
    // Inner ids must differ from outer ones because both end up in one SVG document. The outer
    // generator is not drawn from here, and the inner scene starts with the day sky.
    const inner = new Scene(
      this.x(w),
      this.y(h),
      `${this.idPrefix}${this.nextId}`,
      `${this.idPrefix}${this.nextId++}i`,
    );
    draw(inner);
    // Only the first `<svg ` is replaced, which is the inner scene's own root, so insets nested
    // deeper keep their positions.
    this.add(inner.toSvg().replace('<svg ', `<svg x="${this.x(x)}" y="${this.y(y)}" `));
  }

  /**
   * Appends raw SVG without escaping or checking it. Call order is paint order.
   */
  add(svg: string): void {
    this.body.push(svg);
  }

  /** Adds a definition (gradient, clip path) and returns its id. */
  define(make: (id: string) => string): string {
    const id = `${this.idPrefix}${this.nextId++}`;
    this.defs.push(make(id));
    return id;
  }

  /**
   * Gradient coordinates run from 0 to 1 over the box of the shape that uses them, so one
   * definition suits a shape of any size.
   */
  linear(stops: readonly Stop[], direction: 'down' | 'right' = 'down'): string {
    const end = direction === 'down' ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
    return this.define(
      (id) => `<linearGradient id="${id}" x1="0" y1="0" ${end}>${stopsSvg(stops)}</linearGradient>`,
    );
  }

  radial(stops: readonly Stop[]): string {
    return this.define((id) => `<radialGradient id="${id}">${stopsSvg(stops)}</radialGradient>`);
  }

  /**
   * The shape is given in pixels of the picture, not in fractions.
   */
  clip(shape: string): string {
    return this.define((id) => `<clipPath id="${id}">${shape}</clipPath>`);
  }

  /** The haze of the sky mixed into a colour: far things fade towards the horizon light. */
  haze(colour: Colour, depth: number): Colour {
    return mix(colour, this.sky.haze, depth);
  }

  toSvg(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }

  // ---- sky ---------------------------------------------------------------------------------

  /** Fills the picture with a sky; `hueShift` varies the theme a little per picture. */
  paintSky(theme: SkyName, hueShift = 0): void {
    // Top, middle, bottom and haze are shifted together so distant land still matches the sky; sun
    // and glow keep the theme's colours.
    const base = skyThemes[theme];
    const shift = (c: Colour) => shiftHue(c, hueShift);
    this.sky = {
      ...base,
      top: shift(base.top),
      middle: shift(base.middle),
      bottom: shift(base.bottom),
      haze: shift(base.haze),
    };
    const id = this.linear([
      [0, this.sky.top],
      [0.55, this.sky.middle],
      [1, this.sky.bottom],
    ]);
    this.add(`<rect width="${this.width}" height="${this.height}" fill="url(#${id})"/>`);
    // Night themes get a star for every 9 pixels of width, 178 at a width of 1600, spread over the
    // upper 60 percent of the picture.
    if (base.night) this.stars(Math.round(this.width / 9), 0.6);
  }

  /**
   * A disc that fades to nothing at its rim. The middle stop drops to 35 percent of the strength
   * before half the radius, so the light gathers at the centre.
   */
  glow(cx: number, cy: number, r: number, colour: Colour, strength = 0.55): void {
    const id = this.radial([
      [0, colour, strength],
      [0.45, colour, strength * 0.35],
      [1, colour, 0],
    ]);
    this.add(`<circle cx="${this.x(cx)}" cy="${this.y(cy)}" r="${this.u(r)}" fill="url(#${id})"/>`);
  }

  sun(cx: number, cy: number, r = 0.07): void {
    // The halo is five times as wide as the disc and must be added first, so the disc sits on top
    // of it.
    this.glow(cx, cy, r * 5, this.sky.glow);
    this.add(
      `<circle cx="${this.x(cx)}" cy="${this.y(cy)}" r="${this.u(r)}" fill="${this.sky.sun}"/>`,
    );
  }

  moon(cx: number, cy: number, r = 0.05): void {
    this.glow(cx, cy, r * 4, this.sky.glow, 0.35);
    // Craters are placed from the rounded centre and radius, in fractions of the radius, so they
    // keep their place on the disc at any size.
    const [x, y, rr] = [this.x(cx), this.y(cy), this.u(r)];
    const crater = darken(this.sky.sun, 0.06);
    this.add(
      `<circle cx="${x}" cy="${y}" r="${rr}" fill="${this.sky.sun}"/>` +
        `<circle cx="${round(x - rr * 0.3)}" cy="${round(y - rr * 0.2)}" r="${round(rr * 0.22)}" fill="${crater}"/>` +
        `<circle cx="${round(x + rr * 0.35)}" cy="${round(y + rr * 0.3)}" r="${round(rr * 0.14)}" fill="${crater}"/>`,
    );
  }

  stars(count: number, maxY: number): void {
    const dots: string[] = [];
    for (let i = 0; i < count; i++) {
      // Radii scale with the picture: at unit 900 they run from about 1.1 to 3.2 pixels.
      const r = this.rng.range(0.6, 1.8) * (this.unit / 500);
      const o = this.rng.range(0.35, 0.95).toFixed(2);
      dots.push(
        `<circle cx="${this.x(this.rng.next())}" cy="${this.y(this.rng.next() * maxY)}" r="${round(r)}" fill="#fffbe8" opacity="${o}"/>`,
      );
    }
    this.add(dots.join(''));
  }

  /** Soft rounded clouds between heights y0 and y1 (fractions). */
  clouds(count: number, y0: number, y1: number, size = 0.055, opacity = 0.85): void {
    const colour = this.sky.night ? lighten(this.sky.bottom, 0.15) : lighten(this.sky.haze, 0.7);
    for (let i = 0; i < count; i++) {
      // Each cloud gets its own slot across the width and is jittered inside it, so clouds do not
      // all bunch up. With four clouds the second lies between 1.15 / 4 = 0.29 and 1.85 / 4 =
      // 0.46.
      const cx = (i + this.rng.range(0.15, 0.85)) / count;
      this.cloud(cx, this.rng.range(y0, y1), size * this.rng.range(0.7, 1.3), colour, opacity);
    }
  }

  cloud(cx: number, cy: number, size: number, colour: Colour, opacity = 0.85): void {
    const s = this.u(size);
    const [x, y] = [this.x(cx), this.y(cy)];
    // Offsets and radii as multiples of the cloud size. The rounded bar added below fills the gaps
    // between the circles and flattens the underside.
    const puffs = [
      [-1.1, 0, 0.55],
      [-0.45, -0.35, 0.7],
      [0.35, -0.25, 0.6],
      [1.0, 0.02, 0.5],
    ];
    const parts = puffs
      .map(
        ([dx, dy, r]) =>
          `<circle cx="${round(x + dx * s)}" cy="${round(y + dy * s)}" r="${round(r * s)}"/>`,
      )
      .join('');
    // Opacity sits on the group, not on the parts; otherwise overlapping circles would show as
    // denser patches.
    this.add(
      `<g fill="${colour}" opacity="${opacity}">${parts}` +
        `<rect x="${round(x - 1.5 * s)}" y="${round(y - 0.05 * s)}" width="${round(3 * s)}" height="${round(0.55 * s)}" rx="${round(0.27 * s)}"/></g>`,
    );
  }

  // ---- land --------------------------------------------------------------------------------

  /** A layer of land whose top edge is a generated line; returns it so things can stand on it. */
  ridge(options: RidgeOptions): Ridge {
    const ridge = new Ridge(this, options);
    this.add(ridge.svg);
    return ridge;
  }

  /** Several ridges from far (hazy, high) to near (strong, low). */
  ridges(
    count: number,
    from: number,
    to: number,
    colour: Colour,
    kind: RidgeKind = 'hills',
    amplitude = 0.12,
  ): Ridge[] {
    const out: Ridge[] = [];
    for (let i = 0; i < count; i++) {
      // Runs from 0 for the farthest ridge to 1 for the nearest, and a single ridge counts as
      // nearest. With three ridges and the default amplitude, haze goes 0.7, 0.35, 0 and amplitude
      // 0.12, 0.099, 0.078. Drawing from far to near lets each ridge cover the foot of the one
      // behind it, and the returned array has the same order.
      const t = count === 1 ? 1 : i / (count - 1);
      out.push(
        this.ridge({
          y: from + (to - from) * t,
          amplitude: amplitude * (1 - 0.35 * t),
          kind: i === 0 && kind === 'hills' ? 'mountains' : kind,
          colour: this.haze(darken(colour, 0.12 * t), 0.7 * (1 - t)),
          frequency: 1.5 + i * 0.6,
        }),
      );
    }
    return out;
  }

  // ---- water -------------------------------------------------------------------------------

  /** Open water from `top` to the bottom of the picture, with shimmer and a sun path. */
  water(top: number, colour: Colour, options: WaterOptions = {}): void {
    const id = this.linear([
      [0, mix(this.sky.bottom, colour, 0.45)],
      [1, colour],
    ]);
    const y0 = this.y(top);
    this.add(
      `<rect x="0" y="${y0}" width="${this.width}" height="${this.height - y0}" fill="url(#${id})"/>`,
    );
    // The transform maps y to 2 * y0 - y, so with the waterline at 600 a summit at 500 lands at
    // 700. The clip is needed because the ridge path runs to the foot of the picture, and that
    // part would be mirrored above the water. It belongs on the outer group, where the flip does
    // not move it.
    for (const ridge of options.reflect ?? []) {
      const clip = this.clip(
        `<rect x="0" y="${y0}" width="${this.width}" height="${this.height - y0}"/>`,
      );
      this.add(
        `<g clip-path="url(#${clip})" opacity="0.3"><path transform="translate(0 ${2 * y0}) scale(1 -1)" d="${ridge.path}" fill="${ridge.colour}"/></g>`,
      );
    }
    // Compared with undefined so that 0, the left edge, still draws a path. It comes after the
    // reflections and before the shimmer so that it lies between them.
    if (options.sunX !== undefined) this.sunPath(options.sunX, top);
    this.shimmer(0, 1, top, 1, options.shimmer ?? 40);
  }

  /** Short light strokes on water, longer and thicker towards the viewer. */
  shimmer(x0: number, x1: number, y0: number, y1: number, count: number, colour = '#ffffff'): void {
    const lines: string[] = [];
    for (let i = 0; i < count; i++) {
      // The power pulls values towards 0, so strokes crowd near the far edge: a draw of 0.5
      // becomes about 0.33. The same number then sets length and thickness, which ties size to
      // distance.
      const depth = this.rng.next() ** 1.6;
      const y = y0 + (y1 - y0) * depth;
      const length = this.u(0.015 + 0.07 * depth * this.rng.range(0.5, 1.2));
      const x = this.x(this.rng.range(x0, x1));
      const width = round(Math.max(1, this.unit * (0.002 + 0.005 * depth)));
      lines.push(
        `<line x1="${x}" y1="${this.y(y)}" x2="${round(x + length)}" y2="${this.y(y)}" stroke-width="${width}" opacity="${this.rng.range(0.2, 0.5).toFixed(2)}"/>`,
      );
    }
    this.add(`<g stroke="${colour}" stroke-linecap="round">${lines.join('')}</g>`);
  }

  private sunPath(cx: number, top: number): void {
    const lines: string[] = [];
    for (let i = 0; i < 14; i++) {
      // The rows sit closer together near the horizon because of the power 1.4, and the added
      // 0.006 keeps the first one just below the waterline.
      const t = i / 14;
      const y = this.y(top + (1 - top) * t ** 1.4 + 0.006);
      const half = this.u((0.02 + 0.07 * t) * this.rng.range(0.5, 1));
      const x = this.x(cx) + this.u(this.rng.range(-0.01, 0.01));
      lines.push(
        `<line x1="${round(x - half)}" y1="${y}" x2="${round(x + half)}" y2="${y}" stroke-width="${round(this.unit * (0.003 + 0.008 * t))}"/>`,
      );
    }
    this.add(
      `<g stroke="${this.sky.sun}" stroke-linecap="round" opacity="0.55">${lines.join('')}</g>`,
    );
  }

  /**
   * A river winding from a point on the horizon down to the bottom edge, narrow far away and
   * wide near the viewer.
   */
  river(
    fromX: number,
    fromY: number,
    toX: number,
    farWidth: number,
    nearWidth: number,
    colour: Colour,
  ): void {
    const steps = 40;
    const wobble = this.rng.range(0.08, 0.16) * (this.rng.chance(0.5) ? 1 : -1);
    const left: string[] = [];
    const right: string[] = [];
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      // The sine is 0 at the start, so the river leaves exactly from `fromX`. At the end it is
      // about -0.95, so the mouth lies beside `toX`: a wobble of 0.1 puts it about 0.095 to the
      // left.
      const cx = fromX + (toX - fromX) * t + wobble * Math.sin(t * Math.PI * 1.6);
      // Ends at 1.02, just past the bottom edge, so no gap shows there. The powers on height and
      // width squeeze the far part together, which gives the perspective.
      const cy = fromY + (1.02 - fromY) * t ** 1.3;
      const half = (farWidth + (nearWidth - farWidth) * t ** 1.8) / 2;
      left.push(`${this.x(cx - half)},${this.y(cy)}`);
      // Right bank points go in at the front, so the joined list runs down the left bank and back
      // up the right one. Appending them would make the outline cross itself.
      right.unshift(`${this.x(cx + half)},${this.y(cy)}`);
    }
    const id = this.linear([
      [0, mix(this.sky.bottom, colour, 0.35)],
      [1, colour],
    ]);
    const points = [...left, ...right].join(' ');
    this.add(`<polygon points="${points}" fill="url(#${id})"/>`);
    const clip = this.clip(`<polygon points="${points}"/>`);
    // Opens a group that the later `add` closes. The shimmer between them lands inside it because
    // the body is joined in call order, so anything else added in between would be clipped to the
    // river too.
    this.add(`<g clip-path="url(#${clip})">`);
    this.shimmer(Math.min(fromX, toX) - 0.3, Math.max(fromX, toX) + 0.3, fromY, 1, 40);
    this.add('</g>');
  }

  /** A grassy or sandy foreground band with tufts, filling below the ridge given. */
  tufts(ridge: Ridge, count: number, colour: Colour, size = 0.025): void {
    const blades: string[] = [];
    for (let i = 0; i < count; i++) {
      const fx = this.rng.next();
      // Picks a foot between 1 and 30 percent of the way from the ridge edge to the bottom: with
      // the edge at 0.7 that is 0.703 to 0.79.
      const base = ridge.at(fx) + this.rng.range(0.01, 0.3) * (1 - ridge.at(fx));
      const h = this.u(size * this.rng.range(0.6, 1.4));
      const [x, y] = [this.x(fx), this.y(Math.min(base, 0.99))];
      blades.push(
        `<path d="M${round(x - h * 0.5)},${y} Q${round(x - h * 0.2)},${round(y - h * 0.6)} ${round(x - h * 0.35)},${round(y - h)} Q${round(x)},${round(y - h * 0.4)} ${x},${round(y - h * 1.1)} Q${round(x + h * 0.1)},${round(y - h * 0.4)} ${round(x + h * 0.4)},${round(y - h * 0.9)} Q${round(x + h * 0.25)},${round(y - h * 0.4)} ${round(x + h * 0.5)},${y} Z"/>`,
      );
    }
    this.add(`<g fill="${colour}">${blades.join('')}</g>`);
  }

  /**
   * Places a drawing made in its own frame (origin at its foot, 100 units tall, up is negative y)
   * at a point of the picture, `size` tall in units.
   */
  place(fx: number, fy: number, size: number, local: string, options: PlaceOptions = {}): void {
    // The scale is rounded to one decimal, so a size of 0.2 at unit 900 gives 1.8. Scales below
    // 0.05 would round to 0 and make the drawing vanish, hence the fallback to 0.1.
    const k = round((size * this.unit) / 100) || 0.1;
    // Stands last in the transform list and so acts first, mirroring the drawing about its own
    // origin; it stays at the chosen point.
    const flip = options.flip ? ` scale(-1 1)` : '';
    const opacity = options.opacity === undefined ? '' : ` opacity="${options.opacity}"`;
    this.add(
      `<g transform="translate(${this.x(fx)} ${this.y(fy)}) scale(${k})${flip}"${opacity}>${local}</g>`,
    );
  }

  /** Distant birds as small curved strokes inside a box of fractions. */
  birds(count: number, x0: number, y0: number, x1: number, y1: number, colour = '#2b2f3a'): void {
    const marks: string[] = [];
    for (let i = 0; i < count; i++) {
      // The point is where the two wing strokes meet. Wing tips reach `s` to either side, so a
      // bird may stick out of the box slightly.
      const [x, y] = [this.x(this.rng.range(x0, x1)), this.y(this.rng.range(y0, y1))];
      const s = this.u(this.rng.range(0.008, 0.014));
      marks.push(
        `<path d="M${round(x - s)},${round(y - s * 0.4)} Q${round(x - s / 2)},${round(y - s * 0.8)} ${x},${y} Q${round(x + s / 2)},${round(y - s * 0.8)} ${round(x + s)},${round(y - s * 0.4)}"/>`,
      );
    }
    const width = round(Math.max(1.2, this.unit * 0.0028));
    this.add(
      `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round">${marks.join('')}</g>`,
    );
  }

  /**
   * Width is a fraction of the picture's width and height of its height, so equal values make a
   * square only in a square picture. `extra` is written into the tag as it stands.
   */
  rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): void {
    this.add(
      `<rect x="${this.x(x)}" y="${this.y(y)}" width="${this.x(w)}" height="${this.y(h)}" fill="${fill}" ${extra}/>`,
    );
  }
}

/**
 * Offsets run from 0 to 1 and should be listed in rising order. Without an opacity the stop is
 * opaque.
 */
export type Stop = readonly [offset: number, colour: Colour, opacity?: number];

export type SkyName = keyof typeof skyThemes;

export interface SkyTheme {
  top: Colour;
  middle: Colour;
  bottom: Colour;
  haze: Colour;
  sun: Colour;
  glow: Colour;
  /**
   * Switches on the stars in `paintSky` and makes clouds take their colour from the lower sky
   * instead of the haze.
   */
  night: boolean;
}

/**
 * `satisfies` checks the entries but keeps their keys, so `SkyName` is the exact list of names. In
 * the dark themes `night: true` must follow the spread, which would otherwise set it back to
 * false.
 */
export const skyThemes = {
  day: theme('#4f9fdc', '#9fd0ee', '#dff1f8', '#cfe5ee', '#fff8dc', '#fff3c0'),
  morning: theme('#7fb4e6', '#c6e0f2', '#f7ead8', '#e4e3de', '#fff6dd', '#ffe9b8'),
  dawn: theme('#8fa6d8', '#e7b9c4', '#fcd9b6', '#efc9bf', '#fff1d8', '#ffd9a8'),
  golden: theme('#e9985a', '#f6c27e', '#fde6b8', '#f3d2a2', '#fff4cf', '#ffe09a'),
  dusk: theme('#2f3580', '#a4508a', '#f3a06f', '#c47f8e', '#ffd7a0', '#ffb77a'),
  mist: theme('#9fb3c4', '#c8d5de', '#e9eef0', '#dde4e8', '#fbfbf6', '#ffffff'),
  night: {
    ...theme('#081a36', '#19335f', '#3a5788', '#3a5784', '#f6f2dc', '#dfe8ff'),
    night: true,
  },
  aurora: {
    ...theme('#04142b', '#0d3b4f', '#1f5f68', '#2a5f6a', '#f2f6e4', '#b8ffe0'),
    night: true,
  },
} satisfies Record<string, SkyTheme>;

function theme(
  top: Colour,
  middle: Colour,
  bottom: Colour,
  haze: Colour,
  sun: Colour,
  glow: Colour,
): SkyTheme {
  return { top, middle, bottom, haze, sun, glow, night: false };
}

export type RidgeKind = 'hills' | 'mountains' | 'dunes' | 'flat';

export interface RidgeOptions {
  /** Mean height of the top edge, as a fraction of the picture height. */
  y: number;
  /** How far the edge rises above `y`, as a fraction of the height. */
  amplitude: number;
  kind: RidgeKind;
  colour: Colour;
  /** Bumps across the width. */
  frequency?: number;
  /** Snow above this height (fraction), for mountains. */
  snowLine?: number;
  /** Draw facet shading on the slopes (mountains). */
  shade?: boolean;
}

/** Something that things can stand on: a height (fraction) at each horizontal position. */
export interface Ground {
  at(fx: number): number;
}

/** Level ground at one height. */
export function level(y: number): Ground {
  return { at: () => y };
}

/** The top edge of a land layer, sampled across the width. */
export class Ridge implements Ground {
  readonly path: string;
  readonly colour: Colour;
  readonly svg: string;
  private readonly heights: number[];
  private static readonly samples = 160;

  constructor(
    private readonly scene: Scene,
    options: RidgeOptions,
  ) {
    this.colour = options.colour;
    // Gives 161 heights for 160 steps, both edges included. This must come first, since the
    // points, the path and `at` all depend on it.
    this.heights = profile(scene.rng, options, Ridge.samples);
    const points = this.heights.map((h, i) => [scene.x(i / Ridge.samples), scene.y(h)] as const);
    const top = options.kind === 'mountains' ? polyline(points) : smoothLine(points);
    // The lower corners lie 2 pixels outside the picture so that no seam shows at the bottom. The
    // explicit line to the first point is needed because the smoothed edge starts with a curve
    // from wherever the pen is.
    this.path = `M${-2},${scene.height + 2} L${points[0][0]},${points[0][1]} ${top} L${scene.width + 2},${scene.height + 2} Z`;
    let svg = `<path d="${this.path}" fill="${options.colour}"/>`;
    // An explicit false turns shading off for mountains, and true turns it on for other kinds.
    // Snow is appended afterwards so that it covers the shading.
    if (options.shade ?? options.kind === 'mountains')
      svg += this.facets(points, options.colour, options.y);
    if (options.snowLine !== undefined) svg += this.snow(options.snowLine);
    this.svg = svg;
  }

  /** Height of the edge (fraction) at a horizontal position (fraction). */
  at(fx: number): number {
    // Positions outside the picture are held to the nearest edge, so things placed slightly
    // off-screen still get a height. Between samples the height is interpolated in a straight
    // line.
    const i = Math.min(Ridge.samples, Math.max(0, fx * Ridge.samples));
    const a = Math.floor(i);
    const b = Math.min(Ridge.samples, a + 1);
    return this.heights[a] + (this.heights[b] - this.heights[a]) * (i - a);
  }

  /** Highest point (smallest y) between two horizontal positions. */
  peak(x0: number, x1: number): { x: number; y: number } {
    let best = { x: x0, y: this.at(x0) };
    // Walks in steps of one sample from `x0`; on a tie the leftmost point wins. `x1` itself is
    // tested only if a step lands on it.
    for (let fx = x0; fx <= x1; fx += 1 / Ridge.samples) {
      const y = this.at(fx);
      if (y < best.y) best = { x: fx, y };
    }
    return best;
  }

  private facets(
    points: readonly (readonly [number, number])[],
    colour: Colour,
    base: number,
  ): string {
    const s = this.scene;
    const clip = s.clip(`<path d="${this.path}"/>`);
    const shapes: string[] = [];
    // A summit is higher than its left neighbour, no lower than its right one and more than 4
    // pixels above the base line. It reads both neighbours, so the loop leaves out the first and
    // last points.
    const isPeak = (i: number) =>
      points[i][1] < points[i - 1][1] &&
      points[i][1] <= points[i + 1][1] &&
      points[i][1] < s.y(base) - 4;
    for (let i = 1; i < points.length - 1; i++) {
      if (!isPeak(i)) continue;
      let j = i + 1;
      // Follows the slope down to the right, passing over rises of up to 1 pixel so that roughness
      // does not cut it short. Runs under 3 samples are dropped as bumps.
      while (j < points.length - 1 && points[j + 1][1] >= points[j][1] - 1) j++;
      if (j - i < 3) continue;
      const run = points.slice(i, j + 1).map(([x, y]) => `${x},${y}`);
      // The shadow reaches below the base line by 40 percent of the summit's height: base 500 and
      // summit 400 give 540. Its inner foot lies 35 percent along the slope, and the clip trims
      // whatever leaves the land.
      const footY = round(s.y(base) + (s.y(base) - points[i][1]) * 0.4);
      const footX = round(points[i][0] + (points[j][0] - points[i][0]) * 0.35);
      shapes.push(
        `<polygon points="${run.join(' ')} ${points[j][0]},${footY} ${footX},${footY}"/>`,
      );
    }
    return `<g clip-path="url(#${clip})" fill="${darken(colour, 0.4)}" opacity="0.22">${shapes.join('')}</g>`;
  }

  private snow(line: number): string {
    const s = this.scene;
    const clip = s.clip(`<path d="${this.path}"/>`);
    const edge: string[] = [];
    const steps = 48;
    for (let i = 0; i <= steps; i++) {
      // Alternates below and above the snow line by random amounts for a ragged edge: between
      // 0.004 and 0.032 down, then 0.002 to 0.016 up. The polygon covers everything above that
      // edge, and the clip keeps it on the land.
      edge.push(
        `${s.x(i / steps)},${s.y(line + (i % 2 === 0 ? 0.02 : -0.01) * s.rng.range(0.2, 1.6))}`,
      );
    }
    return `<g clip-path="url(#${clip})"><polygon points="0,0 ${edge.join(' ')} ${s.width},0" fill="#f7fbff" opacity="0.92"/></g>`;
  }
}

function profile(rng: Random, o: RidgeOptions, samples: number): number[] {
  const frequency = o.frequency ?? 2;
  if (o.kind === 'mountains') return mountainProfile(rng, o, samples, frequency);
  // The weights 0.6, 0.28 and 0.12 add up to 1 and each wave stays within 0 to 1, so the sum does
  // too. The edge therefore lies between `y` and `y - amplitude`.
  const waves = [
    [frequency, 0.6],
    [frequency * 2.3, 0.28],
    [frequency * 5.1, 0.12],
  ].map(([f, a]) => ({ f, a, p: rng.range(0, Math.PI * 2) }));
  const flat = o.kind === 'flat' ? 0.15 : 1;
  const out: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    let v = 0;
    for (const w of waves) {
      const phase = w.f * t * Math.PI * 2 + w.p;
      // Dunes use a folded sine, which gives narrow crests and broad hollows; halving the phase
      // keeps one crest per cycle, as with the plain sine. Other kinds shift the sine into 0 to 1.
      v +=
        w.a *
        (o.kind === 'dunes' ? 1 - Math.abs(Math.sin(phase / 2)) ** 0.7 : (Math.sin(phase) + 1) / 2);
    }
    out.push(o.y - o.amplitude * flat * v);
  }
  return out;
}

/** Peaks and valleys at random places, roughened by two octaves of noise: a mountain line. */
function mountainProfile(
  rng: Random,
  o: RidgeOptions,
  samples: number,
  frequency: number,
): number[] {
  // At least two summits: a frequency of 1.5 gives 2 and 2.7 gives 4.
  const peaks = Math.max(2, Math.round(frequency * 1.4));
  // Control points begin at -0.05 and end at 1.05, outside the picture, so each sample from 0 to 1
  // has one on both sides and the search for `k` below cannot run off the list.
  const controls: [number, number][] = [[-0.05, rng.range(0.15, 0.5)]];
  for (let i = 0; i < peaks; i++) {
    const x = (i + rng.range(0.25, 0.75)) / peaks;
    // The valley must be added before its summit, because it is set halfway between the previous
    // summit and the new one. This also keeps the positions rising, which the interpolation needs.
    if (i > 0) controls.push([(controls[controls.length - 1][0] + x) / 2, rng.range(0.05, 0.4)]);
    controls.push([x, rng.range(0.55, 1)]);
  }
  controls.push([1.05, rng.range(0.15, 0.5)]);
  const fine = noise(rng, 24);
  const finer = noise(rng, 70);
  const out: number[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    let k = 0;
    while (controls[k + 1][0] < t) k++;
    const [[x0, y0], [x1, y1]] = [controls[k], controls[k + 1]];
    const v = y0 + ((y1 - y0) * (t - x0)) / (x1 - x0) + 0.09 * fine(t) + 0.04 * finer(t);
    // Noise can push a value by up to 0.13, so it is held to 0 at the foot and 1.05 at the top, 5
    // percent above the nominal amplitude.
    out.push(o.y - o.amplitude * Math.min(1.05, Math.max(0, v)));
  }
  return out;
}

/** Value noise in [-1, 1] with `cells` random knots across the width. */
function noise(rng: Random, cells: number): (t: number) => number {
  // Two knots more than cells: at t = 1 the lookup reads `knots[cells]` and `knots[cells + 1]`.
  // Callers must not go above 1.
  const knots = Array.from({ length: cells + 2 }, () => rng.range(-1, 1));
  return (t) => {
    const i = Math.max(0, t) * cells;
    const a = Math.floor(i);
    return knots[a] + (knots[a + 1] - knots[a]) * (i - a);
  };
}

function polyline(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y]) => `L${x},${y}`).join(' ');
}

/** Catmull-Rom through the points, written as cubic Bézier segments. */
function smoothLine(points: readonly (readonly [number, number])[]): string {
  const parts: string[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    // At either end the missing neighbour is replaced by the end point itself.
    const p0 = points[Math.max(0, i - 1)];
    const [p1, p2] = [points[i], points[i + 1]];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    parts.push(
      `C${round(p1[0] + (p2[0] - p0[0]) / 6)},${round(p1[1] + (p2[1] - p0[1]) / 6)} ` +
        `${round(p2[0] - (p3[0] - p1[0]) / 6)},${round(p2[1] - (p3[1] - p1[1]) / 6)} ${p2[0]},${p2[1]}`,
    );
  }
  return parts.join(' ');
}

function stopsSvg(stops: readonly Stop[]): string {
  return stops
    .map(([offset, colour, opacity]) => {
      // Tested against undefined because an opacity of 0 must be written out; glows rely on it for
      // their transparent rim.
      const alpha = opacity === undefined ? '' : ` stop-opacity="${opacity.toFixed(3)}"`;
      return `<stop offset="${offset}" stop-color="${colour}"${alpha}/>`;
    })
    .join('');
}

export function round(v: number): number {
  // One decimal keeps the SVG text short: 12.34 becomes 12.3, and anything under 0.05 in size
  // becomes 0.
  return Math.round(v * 10) / 10;
}

export interface PlaceOptions {
  flip?: boolean;
  opacity?: number;
}

export interface WaterOptions {
  /** Land layers mirrored in calm water. */
  reflect?: readonly Ridge[];
  /** Horizontal position of the sun's path on the water. */
  sunX?: number;
  shimmer?: number;
}
