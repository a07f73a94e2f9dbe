/*
 * Draws people as SVG fragments, returned as strings without an enclosing svg element. A standing
 * figure takes a finished style, which can be picked at random beforehand, while a portrait picks
 * its own skin and hair from the same palettes. Both place the origin at the bottom centre, so
 * heights are negative y values, and both depend on the order of their shapes, since later ones
 * paint over earlier ones.
 */
import { darken, lighten, type Colour } from './colour';
import type { Random } from './seeded_random';

export const skinTones = [
  '#f1c7a3',
  '#e0ac84',
  '#c98d63',
  '#a86f4c',
  '#7d5137',
  '#f5d5bb',
] as const;
const hairColours = ['#2b1d14', '#4a3020', '#7a5230', '#c89a5a', '#1b1b1b', '#9a9a9a'] as const;
export const clothColours = [
  '#d1495b',
  '#edae49',
  '#00798c',
  '#30638e',
  '#6a4c93',
  '#8ac926',
  '#f28482',
  '#3d405b',
  '#e07a5f',
  '#81b29a',
] as const;

export interface FigureStyle {
  skin: Colour;
  cloth: Colour;
  hair: Colour;
  dress: boolean;
  /**
   * The hair colour shows only with 'none'; a cap or scarf is tinted from the cloth instead.
   */
  hat: 'none' | 'cap' | 'scarf';
}

/**
 * The properties are evaluated top to bottom, each drawing from `rng`, so reordering them changes
 * the figures a given seed yields. Listing 'none' twice gives it two of the four entries.
 */
export function randomFigure(rng: Random): FigureStyle {
  return {
    skin: rng.pick(skinTones),
    cloth: rng.pick(clothColours),
    hair: rng.pick(hairColours),
    dress: rng.chance(0.45),
    hat: rng.pick(['none', 'none', 'cap', 'scarf'] as const),
  };
}

/** A standing person, 100 tall, faceless in the flat style; `arms` raised for dancing or cheering. */
export function figure(style: FigureStyle, arms: 'down' | 'up' | 'side' = 'down'): string {
  const legs = darken(style.cloth, 0.35);
  const sleeve = darken(style.cloth, 0.1);
  // The strokes start at the shoulders and are painted before the body, which covers their inner
  // ends.
  const armPath =
    arms === 'up'
      ? 'M-13,-68 L-24,-96 M13,-68 L24,-96'
      : arms === 'side'
        ? 'M-13,-68 L-30,-56 M13,-68 L30,-56'
        : 'M-14,-68 L-18,-40 M14,-68 L18,-40';
  // The legs reach up to y -38. The straight body ends at -36, overlapping them by 2 so that no
  // gap shows, while the dress hangs to -22 and hides more of them.
  const body = style.dress
    ? `<path d="M-12,-74 L12,-74 L22,-22 L-22,-22 Z" fill="${style.cloth}"/>`
    : `<path d="M-13,-74 L13,-74 L12,-36 L-12,-36 Z" fill="${style.cloth}"/>`;
  const hat =
    style.hat === 'cap'
      ? `<path d="M-11,-90 A11,10 0 0,1 11,-90 Z" fill="${darken(style.cloth, 0.2)}"/><rect x="-14" y="-91" width="28" height="3" rx="1.5" fill="${darken(style.cloth, 0.3)}"/>`
      : style.hat === 'scarf'
        ? `<path d="M-12,-86 A12,13 0 0,1 12,-86 L12,-76 L-12,-76 Z" fill="${lighten(style.cloth, 0.2)}"/>`
        : `<path d="M-10.5,-87 A10.5,10 0 0,1 10.5,-87 Q0,-92 -10.5,-87 Z" fill="${style.hair}"/>`;
  return (
    `<g fill="${legs}"><rect x="-10" y="-38" width="8" height="38" rx="3"/><rect x="2" y="-38" width="8" height="38" rx="3"/></g>` +
    `<path d="${armPath}" stroke="${sleeve}" stroke-width="7" stroke-linecap="round"/>` +
    body +
    `<rect x="-3.5" y="-80" width="7" height="8" fill="${style.skin}"/>` +
    `<circle cx="0" cy="-87" r="10" fill="${style.skin}"/>` +
    hat
  );
}

/** A head-and-shoulders portrait filling a 100 × 100 box (origin at the bottom centre). */
export function portrait(rng: Random, options: { coat: Colour; older: boolean }): string {
  const skin = rng.pick(skinTones);
  const hair = options.older ? '#b8b2aa' : rng.pick(hairColours);
  const coat = options.coat;
  // A younger sitter never reaches this draw, and an older one skips the hair pick, so both make
  // two calls on `rng`.
  const beard = options.older && rng.chance(0.7);
  return (
    `<path d="M-46,0 Q-44,-30 -14,-36 L14,-36 Q44,-30 46,0 Z" fill="${coat}"/>` +
    `<path d="M-14,-36 L0,-14 L14,-36 Z" fill="#f6f1e7"/>` +
    `<path d="M-5,-24 L0,-14 L5,-24 L0,-28 Z" fill="${darken(coat, 0.35)}"/>` +
    `<path d="M-14,-36 L-4,-8 L-20,-30 Z M14,-36 L4,-8 L20,-30 Z" fill="${darken(coat, 0.18)}"/>` +
    `<rect x="-7" y="-46" width="14" height="12" fill="${darken(skin, 0.08)}"/>` +
    `<ellipse cx="0" cy="-62" rx="17" ry="20" fill="${skin}"/>` +
    `<ellipse cx="-17" cy="-60" rx="3" ry="5" fill="${darken(skin, 0.06)}"/><ellipse cx="17" cy="-60" rx="3" ry="5" fill="${darken(skin, 0.06)}"/>` +
    `<path d="M-18,-64 Q-20,-86 0,-84 Q20,-86 18,-64 Q16,-76 0,-76 Q-12,-76 -18,-64 Z" fill="${hair}"/>` +
    (beard
      ? `<path d="M-15,-60 Q-14,-40 0,-40 Q14,-40 15,-60 Q10,-50 0,-50 Q-10,-50 -15,-60 Z" fill="${hair}"/>`
      : '') +
    `<circle cx="-6" cy="-63" r="1.6" fill="#2a2320"/><circle cx="6" cy="-63" r="1.6" fill="#2a2320"/>` +
    `<path d="M-4,-52 Q0,-50 4,-52" stroke="${darken(skin, 0.35)}" stroke-width="1.2" fill="none" stroke-linecap="round"/>`
  );
}
