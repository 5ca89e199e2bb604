// Download sizes of the web build, beside the bare app's.
import { firstChunkByPackage } from '../builds.mjs';
import { KB } from '../format.mjs';

// What the page fetches before the login form draws (Metro's runtime, Expo's shared file and the entry: 1.29 MB
// raw when the export moved to Expo's own split), and each file a signed-in screen fetches later.
export const FIRST_CHUNK_BUDGET = 1330 * KB;
export const LATER_CHUNK_BUDGET = 200 * KB;

const shortName = (name) => name.replace(/-[0-9a-f]{32}\.js$/, '');

export function figures({ app, bare }) {
  const web = app.web;
  const largest = web.later.reduce((big, chunk) => (big && big.raw >= chunk.raw ? big : chunk), undefined);
  return {
    title: 'Web download',
    rows: [
      { label: 'first chunk, raw', value: web.firstRaw, bare: bare.web.firstRaw, unit: 'bytes' },
      { label: 'first chunk, gzip', value: web.firstGzip, bare: bare.web.firstGzip, unit: 'bytes' },
      { label: 'all chunks, raw', value: web.allRaw, bare: bare.web.allRaw, unit: 'bytes' },
      { label: 'all chunks, gzip', value: web.allGzip, bare: bare.web.allGzip, unit: 'bytes' },
      { label: `largest later chunk${largest ? ` (${shortName(largest.name)})` : ''}`, value: largest?.raw, unit: 'bytes' },
      { label: 'later chunks', value: web.later.length, bare: bare.web.later.length, unit: 'count' },
    ],
    notes: [
      `first chunk files: ${web.first.map((chunk) => `${shortName(chunk.name)} ${Math.round(chunk.raw / KB)} KB`).join(', ')}`,
      `first chunk by package: ${firstChunkByPackage(app.dist, web.first)
        .slice(0, 8)
        .map(([name, bytes]) => `${name} ${Math.round(bytes / KB)} KB`)
        .join(', ')}`,
    ],
    budgets: [
      { label: 'first chunk, raw', value: web.firstRaw, max: FIRST_CHUNK_BUDGET, unit: 'bytes' },
      ...web.later.map((chunk) => ({
        label: `later chunk ${shortName(chunk.name)}, raw`,
        value: chunk.raw,
        max: LATER_CHUNK_BUDGET,
        unit: 'bytes',
      })),
    ],
  };
}
