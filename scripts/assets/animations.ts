import sharp from 'sharp';

// The two loading animations, drawn frame by frame as SVG and joined into looping GIFs, each
// with its first frame as a still PNG for readers who ask for reduced motion.
// GIF transparency is one bit, so the shapes are solid colours (no soft edges to fringe).

const green = '#1f5e3a';
const pale = '#a9cdb3';

interface Animation {
  width: number;
  height: number;
  frames: number;
  delayMs: number;
  /** The SVG content of the frame at `t`, from 0 up to 1. */
  draw: (t: number) => string;
}

export const loadingMoreGif = (): Promise<Buffer> => gif(loadingMore);
export const loadingMoreStill = (): Promise<Buffer> => frame(loadingMore, 0);
export const loadingPdfGif = (): Promise<Buffer> => gif(loadingPdf);
export const loadingPdfStill = (): Promise<Buffer> => frame(loadingPdf, 0);

/** Three dots that swell one after the other; 200 × 50, transparent. */
const loadingMore: Animation = {
  width: 200,
  height: 50,
  frames: 12,
  delayMs: 80,
  draw: (t) => {
    const dots = [0, 1, 2].map((i) => {
      const wave = (0.5 + 0.5 * Math.cos(2 * Math.PI * (t - i / 3))) ** 3;
      const r = 6 + 4 * wave;
      return `<circle cx="${70 + i * 30}" cy="25" r="${r.toFixed(2)}" fill="${wave > 0.4 ? green : pale}"/>`;
    });
    return dots.join('');
  },
};

/** A page with a turning arc around it; 100 × 100, transparent. */
const loadingPdf: Animation = {
  width: 100,
  height: 100,
  frames: 12,
  delayMs: 70,
  draw: (t) => {
    const angle = 360 * t;
    const lines = [40, 48, 56, 64]
      .map(
        (y, i) =>
          `<rect x="38" y="${y}" width="${i === 3 ? 14 : 24}" height="3" rx="1.5" fill="${pale}"/>`,
      )
      .join('');
    return (
      `<circle cx="50" cy="50" r="42" fill="none" stroke="#e4eee7" stroke-width="7"/>` +
      `<path transform="rotate(${angle.toFixed(1)} 50 50)" d="M50,8 A42,42 0 0,1 92,50" fill="none" stroke="${green}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M32,26 L58,26 L68,36 L68,74 L32,74 Z" fill="#ffffff" stroke="${green}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M58,26 L58,36 L68,36" fill="none" stroke="${green}" stroke-width="3" stroke-linejoin="round"/>` +
      lines
    );
  },
};

async function gif(animation: Animation): Promise<Buffer> {
  const { frames, delayMs } = animation;
  const pngs: Buffer[] = [];
  for (let i = 0; i < frames; i++) pngs.push(await frame(animation, i / frames));
  return sharp(pngs, { join: { animated: true } })
    .gif({ loop: 0, delay: Array(frames).fill(delayMs), effort: 10, dither: 0, reuse: true })
    .toBuffer();
}

function frame({ width, height, draw }: Animation, t: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${draw(t)}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}
