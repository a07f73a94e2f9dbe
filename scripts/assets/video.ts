import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { forestOn, land, townStyles } from './landscapes';
import { Random } from './seeded_random';
import { Scene } from './scene';
import { boat, house, windmill } from './shapes_built';

// Drawn 250 px high and cropped to the phone's width, where a smaller frame, upscaled, looks the
// same: its bytes are the largest part of what home downloads before the banner shows.
export const videoSize = { width: 640, height: 360, fps: 24, seconds: 8 } as const;

/**
 * The home banner: a lake below the hills in the morning. Everything that moves comes back to
 * where it started after exactly one loop (clouds move by one spacing, the mill by one quarter
 * turn, waves and boats by whole periods), so the video loops without a seam.
 */
export function bannerFrame(t: number): string {
  const { width, height } = videoSize;
  const s = new Scene(width, height, 'banner-video');
  s.paintSky('morning', 0);
  s.glow(0.76, 0.26, 0.36 + 0.02 * Math.sin(2 * Math.PI * t), s.sky.glow, 0.5);
  s.add(`<circle cx="${s.x(0.76)}" cy="${s.y(0.26)}" r="${s.u(0.06)}" fill="${s.sky.sun}"/>`);
  cloudRow(s, t, 0.12, 0.42, 0.045, 0.75);
  cloudRow(s, t, 0.24, 0.55, 0.065, 0.9);
  const far = s.ridge({
    y: 0.5,
    amplitude: 0.24,
    kind: 'mountains',
    colour: s.haze('#7483ad', 0.4),
    snowLine: 0.34,
  });
  const hill = s.ridge({
    y: 0.6,
    amplitude: 0.1,
    kind: 'hills',
    colour: s.haze(land.meadow, 0.2),
    frequency: 1.2,
  });
  forestOn(s, hill, 18, ['pine', 'round'], s.haze(land.forest, 0.15), 0.06, 0, 0.55);
  for (const [x, w] of [
    [0.2, 34],
    [0.26, 28],
    [0.31, 38],
  ] as const) {
    s.place(
      x,
      hill.at(x) + 0.025,
      0.1,
      house(w, 20, townStyles[Math.round(x * 10) % townStyles.length], 'pitched'),
    );
  }
  const millX = 0.7;
  s.place(millX, hill.at(millX) + 0.02, 0.13, windmill('#f4eadb', '#f4eadb', 90 * t));
  s.water(0.62, land.water, { reflect: [far, hill], shimmer: 0 });
  waves(s, t);
  const bob = (phase: number) => 0.004 * Math.sin(2 * Math.PI * (2 * t + phase));
  s.place(0.42, 0.76 + bob(0), 0.16, boat('sail', '#f4f1de', '#e76f51'));
  s.place(0.62, 0.68 + bob(0.4), 0.08, boat('sail', '#f4f1de', '#2a9d8f'), { flip: true });
  const shore = s.ridge({ y: 1.02, amplitude: 0.08, kind: 'hills', colour: darkMeadow });
  forestOn(s, shore, 3, ['pine'], land.forest, 0.34, 0, 0.12);
  forestOn(s, shore, 2, ['round'], land.forest, 0.3, 0.9, 1);
  flyingBirds(s, t);
  return s.toSvg();
}

/** Renders every frame and encodes them with fixed settings, so the bytes never change. */
export async function bannerVideo(
  frames = videoSize.fps * videoSize.seconds,
  ffmpeg = '/usr/bin/ffmpeg',
): Promise<Buffer> {
  const { width, height, fps, seconds } = videoSize;
  const dir = await mkdtemp(join(tmpdir(), 'kestrova-video-'));
  const out = join(dir, 'tourism.mp4');
  try {
    const encoder = spawn(
      ffmpeg,
      [
        ...['-hide_banner', '-loglevel', 'error', '-y'],
        ...[
          '-f',
          'rawvideo',
          '-pix_fmt',
          'rgb24',
          '-s',
          `${width}x${height}`,
          '-r',
          String(fps),
          '-i',
          'pipe:0',
        ],
        ...[
          '-an',
          '-c:v',
          'libx264',
          '-preset',
          'slow',
          '-tune',
          'animation',
          '-crf',
          '30',
          '-threads',
          '1',
        ],
        ...[
          '-pix_fmt',
          'yuv420p',
          '-profile:v',
          'main',
          // One keyframe per loop, where playback returns: the flat art needs no others.
          '-g',
          String(fps * seconds),
          '-x264-params',
          'no-info=1',
        ],
        ...[
          '-fflags',
          '+bitexact',
          '-flags:v',
          '+bitexact',
          '-map_metadata',
          '-1',
          '-movflags',
          '+faststart',
        ],
        out,
      ],
      { stdio: ['pipe', 'ignore', 'pipe'] },
    );
    const finished = new Promise<void>((resolve, reject) => {
      let errors = '';
      encoder.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      encoder.on('error', reject);
      encoder.on('close', (code) =>
        code === 0 ? resolve() : reject(new Error(`ffmpeg exited ${code}: ${errors}`)),
      );
    });
    for (let i = 0; i < frames; i++) {
      const rgb = await sharp(Buffer.from(bannerFrame(i / frames)))
        .removeAlpha()
        .raw()
        .toBuffer();
      if (!encoder.stdin.write(rgb))
        await new Promise((resolve) => encoder.stdin.once('drain', resolve));
    }
    encoder.stdin.end();
    await finished;
    return await readFile(out);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const darkMeadow = '#4f8a55';

/** Identical clouds `spacing` apart, moved by one spacing per loop. */
function cloudRow(
  s: Scene,
  t: number,
  y: number,
  spacing: number,
  size: number,
  opacity: number,
): void {
  const colour = '#ffffff';
  for (let x = -spacing; x < 1 + spacing; x += spacing)
    s.cloud(x + spacing * t, y, size, colour, opacity);
}

/** Light strokes on the water that sway and glint on a fixed cycle. */
function waves(s: Scene, t: number): void {
  const rng = new Random('banner-waves');
  const lines: string[] = [];
  for (let i = 0; i < 70; i++) {
    const depth = rng.next() ** 1.5;
    const y = 0.63 + 0.37 * depth;
    const length = s.u(0.02 + 0.06 * depth);
    const phase = rng.next();
    const sway = s.u(0.012) * Math.sin(2 * Math.PI * (t + phase));
    const x = s.x(rng.next()) + sway;
    const glint = (0.2 + 0.35 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (2 * t + phase)))).toFixed(2);
    const widthPx = Math.max(1, s.unit * (0.002 + 0.005 * depth)).toFixed(1);
    lines.push(
      `<line x1="${x.toFixed(1)}" y1="${s.y(y)}" x2="${(x + length).toFixed(1)}" y2="${s.y(y)}" stroke-width="${widthPx}" opacity="${glint}"/>`,
    );
  }
  s.add(`<g stroke="#ffffff" stroke-linecap="round">${lines.join('')}</g>`);
}

/** Three birds crossing once per loop, flapping a whole number of times. */
function flyingBirds(s: Scene, t: number): void {
  const marks: string[] = [];
  for (const [dx, y, phase] of [
    [0, 0.2, 0],
    [0.04, 0.17, 0.3],
    [0.07, 0.22, 0.6],
  ] as const) {
    const x = s.x(((t + dx) % 1) * 1.3 - 0.15);
    const flap = Math.sin(2 * Math.PI * (8 * t + phase));
    const span = s.u(0.014);
    const lift = span * (0.2 + 0.6 * flap);
    const yy = s.y(y);
    marks.push(
      `<path d="M${(x - span).toFixed(1)},${(yy - lift).toFixed(1)} Q${(x - span / 2).toFixed(1)},${(yy - span * 0.5).toFixed(1)} ${x},${yy} Q${(x + span / 2).toFixed(1)},${(yy - span * 0.5).toFixed(1)} ${(x + span).toFixed(1)},${(yy - lift).toFixed(1)}"/>`,
    );
  }
  s.add(
    `<g fill="none" stroke="#3a3f4a" stroke-width="2" stroke-linecap="round">${marks.join('')}</g>`,
  );
}
