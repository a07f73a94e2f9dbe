// The app's marks and icons as SVG text: the emblem (logo, app icons, favicon), the government
// seal, the tab glyphs and the share glyph. Tab glyphs are tinted by a CSS mask, so only their
// alpha matters: they are drawn in plain black.

const green = '#1f5e3a';
/**
 * Used for the wordmark in logoSvg and for the outline of the seal's shield, so a change here
 * shows in both.
 */
const holly = '#0d2b0d';
const amber = '#f2a93b';

/** The round Kestrova emblem: sun over two hills and a river, in a green ring. */
export function emblem(cx: number, cy: number, r: number, id: string): string {
  // Turns an offset in fractions of the radius into an absolute "x,y" pair, so the hills and river
  // scale with the emblem. With centre 200,110 and r 92, p(0.05, 0.12) gives "204.6,121".
  const p = (fx: number, fy: number) => `${n(cx + fx * r)},${n(cy + fy * r)}`;
  // The sky rectangle and the hills reach out to the full radius, and the clip circle at 0.84 of
  // it trims them, which leaves the green disc visible as the ring. The clip takes `id` and the
  // gradient `id` plus "s"; two emblems in one SVG document need different ids, or the url(#...)
  // references would clash.
  return (
    `<defs><clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${n(r * 0.84)}"/></clipPath>` +
    `<linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fde7c0"/><stop offset="1" stop-color="#fff7e8"/></linearGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${green}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.9)}" fill="none" stroke="#f6e7c1" stroke-width="${n(r * 0.025)}"/>` +
    `<g clip-path="url(#${id})">` +
    `<rect x="${n(cx - r)}" y="${n(cy - r)}" width="${n(2 * r)}" height="${n(2 * r)}" fill="url(#${id}s)"/>` +
    `<circle cx="${n(cx + r * 0.22)}" cy="${n(cy - r * 0.12)}" r="${n(r * 0.26)}" fill="${amber}"/>` +
    `<path d="M${p(-1, 0.2)} Q${p(-0.45, -0.35)} ${p(0.05, 0.12)} Q${p(0.5, -0.2)} ${p(1, 0.1)} L${p(1, 1)} L${p(-1, 1)} Z" fill="#6fa86a"/>` +
    `<path d="M${p(-1, 0.45)} Q${p(-0.2, 0.05)} ${p(1, 0.38)} L${p(1, 1)} L${p(-1, 1)} Z" fill="${green}"/>` +
    `<path d="M${p(-0.15, 0.3)} Q${p(0.2, 0.5)} ${p(-0.1, 0.65)} Q${p(-0.35, 0.8)} ${p(0.05, 1)} L${p(0.4, 1)} Q${p(0.05, 0.8)} ${p(0.2, 0.65)} Q${p(0.45, 0.48)} ${p(-0.05, 0.3)} Z" fill="#7fc1dc"/>` +
    `</g>`
  );
}

/**
 * The viewBox equals the pixel size, so the drawing code can treat one unit as one pixel. `body`
 * is inserted unescaped and has to be well-formed markup already.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Emblem above the wordmark, on transparent ground. */
export function logoSvg(): string {
  // The emblem spans y 18 to 202, which leaves room for the capitals above the text baseline at
  // 272.
  return svg(
    400,
    300,
    emblem(200, 110, 92, 'e') +
      `<text x="200" y="272" text-anchor="middle" font-family="DejaVu Serif, Liberation Serif, serif" font-weight="bold" font-size="58" letter-spacing="3" fill="${holly}">Kestrova</text>`,
  );
}

export function faviconSvg(): string {
  // Radius 31 in a 64 box leaves one unit free on each side, so the edge of the ring is not cut
  // off.
  return svg(64, 64, emblem(32, 32, 31, 'f'));
}

/** App icon: `maskable` fills the square and keeps the emblem inside the central safe circle. */
export function appIconSvg(size: number, shape: 'rounded' | 'square' | 'maskable'): string {
  // Only 'rounded' has transparent corners; the other two shapes paint the whole square. At size
  // 512 the corner radius is 112.6.
  const background =
    shape === 'rounded'
      ? `<rect width="${size}" height="${size}" rx="${n(size * 0.22)}" fill="#f6efdf"/>`
      : `<rect width="${size}" height="${size}" fill="#f6efdf"/>`;
  // At size 512 a maskable icon gets a radius of 174.1 and the others 215, so a circular crop of
  // the maskable one still shows the whole ring.
  const r = shape === 'maskable' ? size * 0.34 : size * 0.42;
  return svg(size, size, background + emblem(size / 2, size / 2, n(r), 'a'));
}

/** The government seal: laurel ring, crown and a shield with sun, hills and two rivers. */
export function govtSealSvg(): string {
  // Centre of the 220 box. The shield, crown and scenery use absolute coordinates for that box, so
  // changing this value alone would move the rings away from them.
  const c = 110;
  // One dot every 10 degrees. At radius 96 they sit in the green band between the cream disc (86)
  // and the outer edge (108).
  const dots = Array.from({ length: 36 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 36;
    return `<circle cx="${n(c + Math.cos(a) * 96)}" cy="${n(c + Math.sin(a) * 96)}" r="2.6" fill="#e8c66a"/>`;
  }).join('');
  const leaves = [-1, 1]
    .map((side) =>
      Array.from({ length: 8 }, (_, i) => {
        // SVG y grows downwards, so a quarter turn points to the bottom. Side 1 climbs the left
        // and -1 the right, from 0.35 to 2.03 radians away from the bottom, leaving a gap at the
        // top for the crown.
        const a = Math.PI / 2 + side * (0.35 + i * 0.24);
        const [x, y] = [c + Math.cos(a) * 74, c + Math.sin(a) * 74];
        // The ellipse is longest along y, so the quarter turn lines it up with the radius; the
        // extra 30 degrees, signed by side, makes the two branches mirror each other.
        const deg = (a * 180) / Math.PI + (side > 0 ? 90 : -90) + side * 30;
        return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="5" ry="11" transform="rotate(${n(deg)} ${n(x)} ${n(y)})" fill="#5f9a5e"/>`;
      }).join(''),
    )
    .join('');
  // Used twice: as the clip for the scenery, and as the outline stroked last so that it covers the
  // clipped edge.
  const shield = 'M80,70 L140,70 L140,118 Q140,150 110,164 Q80,150 80,118 Z';
  return svg(
    220,
    220,
    `<defs><clipPath id="g"><path d="${shield}"/></clipPath></defs>` +
      `<circle cx="${c}" cy="${c}" r="108" fill="${green}"/>` +
      dots +
      `<circle cx="${c}" cy="${c}" r="86" fill="#fbf4e2"/>` +
      leaves +
      `<path d="M88,64 L92,46 L101,58 L110,40 L119,58 L128,46 L132,64 Z" fill="${amber}"/>` +
      `<circle cx="110" cy="40" r="4" fill="${amber}"/>` +
      `<g clip-path="url(#g)"><rect x="78" y="68" width="64" height="100" fill="#fde7c0"/>` +
      `<circle cx="110" cy="100" r="14" fill="${amber}"/>` +
      `<path d="M76,116 Q96,96 112,112 Q128,100 144,110 L144,170 L76,170 Z" fill="#5f9a5e"/>` +
      `<path d="M76,132 Q93,124 110,132 T144,132 L144,140 Q127,132 110,140 T76,140 Z M76,148 Q93,140 110,148 T144,148 L144,156 Q127,148 110,156 T76,156 Z" fill="#7fc1dc"/></g>` +
      `<path d="${shield}" fill="none" stroke="${holly}" stroke-width="4"/>`,
  );
}

/**
 * The even-odd rule cuts the door out as a real hole. Painting it white would leave it opaque, and
 * a mask would then show no door.
 */
export function homeGlyph(): string {
  return svg(
    96,
    96,
    `<path fill-rule="evenodd" d="M48,12 L90,48 L80,48 L80,86 L16,86 L16,48 L6,48 Z M40,86 L40,62 Q40,58 44,58 L52,58 Q56,58 56,62 L56,86 Z" fill="#000" stroke="#000" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

export function routeGlyph(): string {
  // Draws a pin whose round head is centred on x,y and whose tip lies 2.2 radii below; for 74,22
  // and r 14 the tip is at y 52.8. The inner circle is a hole by the even-odd rule.
  const pin = (x: number, y: number, r: number) =>
    `<path fill-rule="evenodd" d="M${x},${y + r * 2.2} C${x - r * 0.6},${y + r * 1.3} ${x - r},${y + r * 0.7} ${x - r},${y} A${r},${r} 0 1,1 ${x + r},${y} C${x + r},${y + r * 0.7} ${x + r * 0.6},${y + r * 1.3} ${x},${y + r * 2.2} Z M${x},${y - r * 0.42} A${r * 0.42},${r * 0.42} 0 1,0 ${x},${y + r * 0.42} A${r * 0.42},${r * 0.42} 0 1,0 ${x},${y - r * 0.42} Z" fill="#000"/>`;
  return svg(
    96,
    96,
    `<path d="M22,62 C22,40 74,56 74,36" fill="none" stroke="#000" stroke-width="6" stroke-dasharray="9 7" stroke-linecap="round"/>` +
      `<circle cx="22" cy="78" r="9" fill="#000"/>` +
      pin(74, 22, 14),
  );
}

export function calendarGlyph(): string {
  const cells = [0, 1, 2]
    .flatMap((col) =>
      [0, 1].map(
        (row) =>
          `<rect x="${26 + col * 17}" y="${50 + row * 15}" width="10" height="9" rx="2" fill="#000"/>`,
      ),
    )
    .join('');
  // The second header rectangle squares off the lower corners of the rounded one, so only the top
  // corners stay round.
  return svg(
    96,
    96,
    `<rect x="12" y="18" width="72" height="68" rx="9" fill="none" stroke="#000" stroke-width="7"/>` +
      `<rect x="12" y="18" width="72" height="22" rx="9" fill="#000"/><rect x="12" y="30" width="72" height="10" fill="#000"/>` +
      `<rect x="27" y="8" width="8" height="20" rx="4" fill="#000"/><rect x="61" y="8" width="8" height="20" rx="4" fill="#000"/>` +
      cells,
  );
}

/**
 * The horizontal line runs from x 8 to 88, beyond the circle's 10 to 86, so it is drawn inside the
 * clip group.
 */
export function globeGlyph(): string {
  return svg(
    96,
    96,
    `<defs><clipPath id="c"><circle cx="48" cy="48" r="38"/></clipPath></defs>` +
      `<g fill="none" stroke="#000" stroke-width="6"><circle cx="48" cy="48" r="38"/>` +
      `<ellipse cx="48" cy="48" rx="16" ry="38"/><line x1="48" y1="10" x2="48" y2="86"/>` +
      `<g clip-path="url(#c)"><line x1="8" y1="48" x2="88" y2="48"/><path d="M12,30 Q48,40 84,30 M12,66 Q48,56 84,66"/></g></g>`,
  );
}

export function shareGlyph(): string {
  // This glyph carries its own grey rather than the tab glyphs' black.
  const dark = '#333333';
  return svg(
    64,
    64,
    `<path d="M46,14 L18,32 L46,50" fill="none" stroke="${dark}" stroke-width="5" stroke-linejoin="round"/>` +
      `<circle cx="46" cy="14" r="9" fill="${dark}"/><circle cx="18" cy="32" r="9" fill="${dark}"/><circle cx="46" cy="50" r="9" fill="${dark}"/>`,
  );
}

/**
 * Rounds to one decimal to keep the markup short: 77.28 becomes 77.3. Anything under 0.05 becomes
 * 0, so the emblem's thin ring line would vanish for a radius below 2.
 */
function n(v: number): number {
  return Math.round(v * 10) / 10;
}
