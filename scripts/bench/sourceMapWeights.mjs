// Attributes the bytes of a minified file to the sources its source map names,
// grouped by npm package (or "app" for the project's own code).
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mapping segment (generated column, source, …), each a delta. */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Which package a source path belongs to: the folder after the last node_modules, else "app". */
export function packageOf(source) {
  const parts = source.split('node_modules/');
  if (parts.length < 2) return 'app';
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes per package of `jsFile`, from its map `mapFile`, largest first. */
export function weightsByPackage(jsFile, mapFile) {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const weights = new Map();
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const length = (lines[lineIndex] ?? '').length;
    let column = 0;
    let previous;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (previous) weights.set(previous.pkg, (weights.get(previous.pkg) ?? 0) + column - previous.column);
      if (fields.length > 1) source += fields[1];
      previous = fields.length > 1 ? { pkg: packageOf(map.sources[source] ?? ''), column } : undefined;
    }
    if (previous) weights.set(previous.pkg, (weights.get(previous.pkg) ?? 0) + length - previous.column);
  });
  return [...weights.entries()].sort((a, b) => b[1] - a[1]);
}
