// Units and the printing of figures.
export const KB = 1024;
export const MB = 1024 * 1024;

/** A figure in its unit: bytes as KB or MB, times in ms, counts bare. */
export function show(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return '–';
  if (unit === 'bytes') return value >= MB ? `${(value / MB).toFixed(2)} MB` : `${Math.round(value / KB)} KB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(value);
}

/** The app's figure over the bare app's, when both are there and the bare one is not nothing. */
export function ratio(value, bare) {
  if (typeof value !== 'number' || typeof bare !== 'number' || bare <= 0) return '';
  return `${(value / bare).toFixed(2)} ×`;
}

/** One table row: label, app figure, bare figure, ratio. */
export function tableRow(label, app, bare, times) {
  return `  ${label.padEnd(52)} ${app.padStart(10)} ${bare.padStart(10)} ${times.padStart(9)}`;
}

/** The middle value of the runs (the lower middle for an even count). */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : undefined;
}
