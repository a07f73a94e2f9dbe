// Cost of reading a 1,000-item page into records, as a ratio to a bare JSON.parse of the same text.
import { pathToFileURL } from 'node:url';
import { parseJson } from '../src/models/json_text';
import { RpDestinationCategorySpecificJson } from '../src/models/rp_categoryspecific';

const itemCount = 1000;
const runs = 7;
const iterationsPerRun = 20;

/**
 * Both closures start from the same text, built once outside the timing. The read figure therefore
 * covers the way from text to records, parsing included, and a ratio of 1.5 means half as much
 * time again as a bare parse.
 */
export async function measureReadRatio(): Promise<{
  ratio: number;
  parseMs: number;
  readMs: number;
}> {
  const text = JSON.stringify(page(itemCount));
  const bare = () => JSON.parse(text);
  const read = () => RpDestinationCategorySpecificJson.read(parseJson(text));
  // warm both paths up before timing
  for (let i = 0; i < iterationsPerRun; i++) {
    bare();
    read();
  }
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // Bare and read timings take turns within each run, so a slow spell of the machine falls on both
  // lists rather than on one side of the ratio.
  for (let run = 0; run < runs; run++) {
    parseTimes.push(timePerIteration(bare));
    readTimes.push(timePerIteration(read));
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  return { ratio: readMs / parseMs, parseMs, readMs };
}

/**
 * Averages a batch of 20 calls, which keeps the timer's resolution small beside the span measured;
 * the result is milliseconds per call.
 */
function timePerIteration(work: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < iterationsPerRun; i++) work();
  return (performance.now() - start) / iterationsPerRun;
}

/**
 * Sorts a copy, since `sort` works in place, and with a numeric comparator, since the default
 * order compares as text. Seven values give index 3, the middle one; an even count would give the
 * upper of the two middle values, and an empty list undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function page(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      title: `Destination ${i + 1}`,
      slug: `destination-${i + 1}`,
      excerpt: 'A quiet harbour town with a fortress above the bay.',
      overview:
        '<p>The old town climbs from the harbour to the fort &amp; its walls.</p>' +
        '<p>Stone lanes, fish markets and a lighthouse at the end of the mole.</p>',
      event_at: '2021-03-05 10:00:00',
      status: 'published',
      order: i,
      location: `Coast district ${i % 12}`,
      image: `http://127.0.0.1:8080/storage/backend/images/upload/slide/photo-${String((i % 30) + 1).padStart(2, '0')}.jpg`,
      slide_url_base: 'http://127.0.0.1:8080/storage/backend/images/upload/slide/',
      slide_images: ['photo-01.jpg', 'photo-02.jpg', 'photo-03.jpg'],
      districts: ['Varnel', 'Ostrava Bay'],
      catagiry_id: [1, 4],
    })),
    links: {
      first: 'http://127.0.0.1:8080/api/v1/destinations/categories/1?page=1',
      last: 'http://127.0.0.1:8080/api/v1/destinations/categories/1?page=9',
      prev: null,
      next: 'http://127.0.0.1:8080/api/v1/destinations/categories/1?page=2',
    },
    meta: {
      current_page: 1,
      from: 1,
      last_page: 9,
      path: 'http://127.0.0.1:8080/api/v1/destinations/categories/1',
      per_page: count,
      to: count,
      total: count * 9,
    },
  };
}

// Holds when the module is started directly. bench/run.ts imports `measureReadRatio` from here,
// and the import must not set off a measurement of its own.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { ratio, parseMs, readMs } = await measureReadRatio();
  console.log(
    `read 1,000-item page: ${readMs.toFixed(2)} ms, JSON.parse ${parseMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (median of ${runs} runs)`,
  );
}
