/*
 * Builds plants and animals as SVG fragment strings, each function returning bare markup for the
 * caller to embed and place. Pieces are concatenated from back to front, since later elements
 * cover earlier ones, and most highlights and shadows are derived from the given colours with
 * lighten and darken. The functions are independent of one another and keep no state; only
 * fruitBranch uses randomness, and it advances the Random it is given.
 */
import { darken, lighten, type Colour } from './colour';
import type { Random } from './seeded_random';

// Drawings in their own frame: origin at the foot, 100 units tall, up is negative y (see Scene.place).

export type TreeKind = 'pine' | 'round' | 'poplar' | 'palm' | 'bush';

/**
 * `trunk` has no effect on a bush, which has no trunk. A new TreeKind needs its own case, as the
 * switch has no default.
 */
export function tree(kind: TreeKind, leaf: Colour, trunk = '#6b4a33'): string {
  const light = lighten(leaf, 0.16);
  switch (kind) {
    case 'pine':
      return (
        `<rect x="-4" y="-20" width="8" height="20" fill="${trunk}"/>` +
        [
          [-30, -15, -60],
          [-24, -40, -82],
          [-17, -63, -100],
        ]
          .map(
            ([w, b, t]) =>
              `<polygon points="${w},${b} ${-w},${b} 0,${t}" fill="${leaf}"/><polygon points="${w},${b} 0,${b} 0,${t}" fill="${light}"/>`,
          )
          .join('')
      );
    case 'round':
      return (
        `<path d="M-4,0 L-3,-45 L3,-45 L4,0 Z" fill="${trunk}"/>` +
        `<circle cx="0" cy="-62" r="32" fill="${leaf}"/><circle cx="-20" cy="-48" r="20" fill="${leaf}"/>` +
        `<circle cx="20" cy="-50" r="19" fill="${leaf}"/><circle cx="-9" cy="-72" r="17" fill="${light}"/>`
      );
    case 'poplar':
      // The pale path is the left half of the same ellipse, from its top at -100 to its bottom at
      // -16. Its radii must stay equal to rx and ry to follow the edge.
      return (
        `<rect x="-3" y="-18" width="6" height="18" fill="${trunk}"/>` +
        `<ellipse cx="0" cy="-58" rx="15" ry="42" fill="${leaf}"/>` +
        `<path d="M0,-100 A15,42 0 0,0 0,-16 Z" fill="${light}"/>`
      );
    case 'palm': {
      // Each frond is drawn pointing right and then turned about the top of the trunk; negative
      // angles lift it, and 20 makes it droop. The frond at -70 ends near y = -133, so a palm is
      // taller than its trunk suggests.
      const fronds = [-170, -140, -110, -70, -40, -10, 20]
        .map(
          (a, i) =>
            `<path transform="translate(12 -88) rotate(${a})" d="M0,-3 Q26,-16 50,6 Q26,2 0,3 Z" fill="${i % 2 ? leaf : light}"/>`,
        )
        .join('');
      return (
        `<path d="M-5,0 Q-3,-50 10,-88 L15,-87 Q4,-50 5,0 Z" fill="${trunk}"/>` +
        fronds +
        `<circle cx="10" cy="-86" r="4" fill="#7a5a3a"/><circle cx="15" cy="-85" r="3.5" fill="#6b4a33"/>`
      );
    }
    case 'bush':
      // Only about 43 tall. The flat strip at the foot fills the dips between the circles, so the
      // bush sits on a straight base.
      return (
        `<circle cx="-14" cy="-14" r="15" fill="${leaf}"/><circle cx="12" cy="-15" r="16" fill="${leaf}"/>` +
        `<circle cx="0" cy="-26" r="17" fill="${leaf}"/><circle cx="-5" cy="-31" r="8" fill="${light}"/>` +
        `<rect x="-28" y="-6" width="56" height="6" fill="${leaf}"/>`
      );
  }
}

/**
 * The head is centred at (0, -74), where the stem ends, the petals turn and the disc sits; moving
 * it means changing all of them.
 */
export function flower(petal: Colour, centre: Colour, stem = '#4f8a4a', petals = 7): string {
  const ring = Array.from({ length: petals }, (_, i) => {
    // Petals share the full turn equally: seven are about 51.4 degrees apart. Shades alternate by
    // index, so an odd count puts two light petals side by side where the ring closes, while an
    // even count alternates all the way round.
    const a = (360 / petals) * i;
    // The rotation applies before the translation, so each petal turns around the flower's centre.
    // Its inner tip lies on that centre and is hidden by the disc added after the ring.
    return `<ellipse transform="translate(0 -74) rotate(${a})" cx="0" cy="-14" rx="8" ry="14" fill="${i % 2 ? petal : lighten(petal, 0.15)}"/>`;
  }).join('');
  return (
    `<path d="M0,0 Q-6,-38 0,-74" stroke="${stem}" stroke-width="4" fill="none"/>` +
    `<path d="M-2,-26 Q-26,-40 -30,-24 Q-16,-18 -2,-26 Z" fill="${stem}"/>` +
    `<path d="M-1,-44 Q20,-58 26,-44 Q12,-36 -1,-44 Z" fill="${lighten(stem, 0.15)}"/>` +
    ring +
    `<circle cx="0" cy="-74" r="9" fill="${centre}"/><circle cx="-3" cy="-77" r="3" fill="${lighten(centre, 0.35)}"/>`
  );
}

/** A leafy twig bearing round fruit; 100 wide, hanging from the origin. */
export function fruitBranch(fruit: Colour, leaf: Colour, rng: Random): string {
  const parts = [
    `<path d="M-60,-20 Q0,-40 60,-10" stroke="#6b4a33" stroke-width="5" fill="none"/>`,
  ];
  // Base position and angle of each leaf. Only the angle varies, by up to 10 degrees either way,
  // so a call takes four draws from `rng`.
  for (const [x, y, a] of [
    [-40, -30, -30],
    [-10, -34, 20],
    [25, -26, -10],
    [48, -16, 35],
  ]) {
    parts.push(
      `<path transform="translate(${x} ${y}) rotate(${a + rng.range(-10, 10)})" d="M0,0 Q12,-16 0,-34 Q-12,-16 0,0 Z" fill="${leaf}"/>`,
    );
  }
  // Centre and radius of each fruit; these are fixed, so the fruit is the same for every seed.
  for (const [x, y, r] of [
    [-28, 0, 13],
    [4, 4, 15],
    [32, 6, 12],
  ]) {
    // The stalk is 8 long and ends exactly at the top of the fruit: for the middle one, at y = 4
    // with radius 15, it runs from -19 to -11. The white spot scales with the radius and sits at
    // the upper left.
    parts.push(
      `<line x1="${x}" y1="${y - r - 8}" x2="${x}" y2="${y - r}" stroke="#6b4a33" stroke-width="2"/>` +
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${fruit}"/>` +
        `<circle cx="${x + r * 0.35}" cy="${y + r * 0.3}" r="${r * 0.7}" fill="${darken(fruit, 0.12)}" opacity="0.5"/>` +
        `<circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.25}" fill="#ffffff" opacity="0.55"/>`,
    );
  }
  return parts.join('');
}

/** A deer standing side-on, facing right; a stag when `antlers`. */
export function deer(coat: Colour, antlers: boolean): string {
  const belly = lighten(coat, 0.35);
  const far = darken(coat, 0.18);
  // A leg tapers from 8 wide at y = -46 to 3 at the ground. `bend` moves only the joint at y =
  // -24: with -3 the hind legs bow backwards, to the left, while 0 keeps the front ones straight.
  const leg = (x: number, bend: number, fill: Colour) =>
    `<path d="M${x - 4},-46 L${x - 3 + bend},-24 L${x - 1},0 L${x + 2},0 L${x + 1 + bend},-24 L${x + 4},-46 Z" fill="${fill}"/>`;
  const horns = antlers
    ? `<g stroke="${darken(coat, 0.4)}" stroke-width="2.6" fill="none" stroke-linecap="round">` +
      `<path d="M38,-90 Q34,-104 26,-112 M33,-102 Q26,-103 22,-100 M30,-108 Q24,-112 22,-116 M40,-90 Q46,-104 52,-114 M47,-104 Q53,-104 57,-107"/></g>`
    : '';
  // The order gives the depth: the two darker far legs go behind the body, while the near ones
  // follow it in the same coat colour so that their tops blend in.
  return (
    leg(-22, -3, far) +
    leg(20, 0, far) +
    `<path d="M-37,-58 Q-40,-40 -26,-38 L24,-40 Q35,-42 35,-56 Q30,-68 12,-66 Q-10,-63 -26,-66 Q-37,-66 -37,-58 Z" fill="${coat}"/>` +
    `<path d="M-24,-40 Q0,-34 24,-41 Q10,-44 -24,-44 Z" fill="${belly}"/>` +
    leg(-28, -3, coat) +
    leg(26, 0, coat) +
    `<path d="M18,-62 Q28,-76 34,-90 L45,-86 Q38,-72 34,-52 Z" fill="${coat}"/>` +
    `<path d="M30,-80 Q34,-70 36,-56 L33,-55 Q31,-68 27,-76 Z" fill="${belly}"/>` +
    `<ellipse cx="44" cy="-88" rx="12" ry="7" transform="rotate(28 44 -88)" fill="${coat}"/>` +
    `<circle cx="52" cy="-82" r="2.4" fill="#2a1c14"/>` +
    `<path d="M34,-94 L26,-102 L38,-97 Z" fill="${far}"/>` +
    `<circle cx="43" cy="-90" r="1.7" fill="#1c1410"/>` +
    `<path d="M-36,-62 Q-44,-66 -40,-54 Z" fill="${belly}"/>` +
    horns
  );
}

/** A big striped cat lying in the grass, facing left; about 130 wide, 60 tall. */
export function bigCat(coat: Colour, stripe: Colour): string {
  const pale = '#fbf3e4';
  // One curved stroke per x, bowing to the right and ending 2 left of its start. They are placed
  // after the body and the pale belly, so they run over both.
  const stripes = [-30, -14, 2, 18, 34]
    .map(
      (x) =>
        `<path d="M${x},-42 Q${x + 6},-28 ${x - 2},-14" stroke="${stripe}" stroke-width="4" fill="none"/>`,
    )
    .join('');
  // The tail goes first and the ears come just before the head, so the body and the head hide the
  // places where they join.
  return (
    `<path d="M50,-14 Q82,-10 78,-40 Q76,-52 84,-56" stroke="${coat}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<path d="M80,-52 L86,-58" stroke="${stripe}" stroke-width="7" stroke-linecap="round"/>` +
    `<ellipse cx="8" cy="-26" rx="52" ry="20" fill="${coat}"/>` +
    `<ellipse cx="6" cy="-12" rx="40" ry="7" fill="${pale}"/>` +
    stripes +
    `<ellipse cx="-46" cy="-6" rx="16" ry="6" fill="${coat}"/><ellipse cx="-20" cy="-5" rx="14" ry="5.5" fill="${coat}"/>` +
    `<polygon points="-70,-58 -66,-74 -56,-62" fill="${coat}"/><polygon points="-46,-62 -40,-76 -34,-60" fill="${coat}"/>` +
    `<circle cx="-54" cy="-44" r="20" fill="${coat}"/>` +
    `<ellipse cx="-58" cy="-36" rx="11" ry="8" fill="${pale}"/>` +
    `<path d="M-66,-60 Q-62,-54 -64,-50 M-42,-60 Q-46,-54 -44,-50" stroke="${stripe}" stroke-width="3" fill="none"/>` +
    `<circle cx="-62" cy="-47" r="2.4" fill="#2a1c10"/><circle cx="-47" cy="-47" r="2.4" fill="#2a1c10"/>` +
    `<path d="M-58,-39 L-54,-39 L-56,-36 Z" fill="#4a2a20"/>`
  );
}

/** A songbird perched on a twig, facing right. */
export function perchedBird(body: Colour, wing: Colour, breast: Colour): string {
  // The twig and the tail lie behind the body. The legs come last and end at y = -8, about where
  // the curved twig passes beneath them, so a change to the twig's curve means adjusting the feet.
  return (
    `<path d="M-60,-4 Q0,-14 60,-2" stroke="#6b4a33" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M36,-6 Q44,-20 52,-26 Q46,-10 36,-6 Z" fill="#5f8f4f"/>` +
    `<path d="M-20,-44 L-52,-30 L-48,-22 L-14,-36 Z" fill="${darken(wing, 0.1)}"/>` +
    `<ellipse cx="4" cy="-44" rx="26" ry="20" transform="rotate(-18 4 -44)" fill="${body}"/>` +
    `<ellipse cx="10" cy="-36" rx="16" ry="13" fill="${breast}"/>` +
    `<path d="M-16,-52 Q6,-62 18,-44 Q2,-34 -16,-52 Z" fill="${wing}"/>` +
    `<circle cx="24" cy="-66" r="14" fill="${body}"/>` +
    `<polygon points="36,-70 50,-64 36,-62" fill="#f0b43c"/>` +
    `<circle cx="28" cy="-68" r="2.6" fill="#1b1b1b"/><circle cx="28.8" cy="-68.8" r="0.9" fill="#ffffff"/>` +
    `<path d="M4,-26 L2,-8 M12,-26 L14,-8" stroke="#8a6a40" stroke-width="2.4"/>`
  );
}

/** A fish swimming to the right, 100 long, centred on the origin. */
export function fish(body: Colour, stripe: Colour, fin: Colour): string {
  // Unlike the standing shapes, this one is centred, from -58 at the tail to 42 at the nose, so
  // half of it lies below the origin. The fins precede the body, which covers their inner edges.
  return (
    `<polygon points="-36,0 -58,-18 -54,0 -58,18" fill="${fin}"/>` +
    `<path d="M-10,-16 Q4,-34 22,-16 Z" fill="${fin}"/>` +
    `<path d="M-4,14 Q6,26 14,14 Z" fill="${fin}"/>` +
    `<ellipse cx="0" cy="0" rx="42" ry="18" fill="${body}"/>` +
    `<ellipse cx="2" cy="6" rx="34" ry="9" fill="${lighten(body, 0.3)}"/>` +
    `<path d="M-14,-17 Q-8,0 -14,17 M-2,-18 Q4,0 -2,18" stroke="${stripe}" stroke-width="3.5" fill="none" opacity="0.8"/>` +
    `<path d="M22,-13 Q16,0 22,13" stroke="${darken(body, 0.2)}" stroke-width="2" fill="none"/>` +
    `<circle cx="30" cy="-4" r="3.4" fill="#ffffff"/><circle cx="31" cy="-4" r="1.8" fill="#18222a"/>`
  );
}
