// Colour contrast as the browser journeys' accessibility check found it (`node e2e/run.mjs` writes its findings
// to e2e/artifacts/axe/, one file per journey). The palette and the BUs' colours are the back office's, so
// contrast is counted here rather than failed; every other serious or critical violation fails the journeys.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { axeDir } from '../../../e2e/support/axe.mjs';

/** Every journey's findings from the last run of each, in file order. */
function journeyFindings() {
  if (!existsSync(axeDir)) return [];
  return readdirSync(axeDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => JSON.parse(readFileSync(join(axeDir, name), 'utf8')));
}

export function figures() {
  const journeys = journeyFindings();
  const screens = journeys.flatMap((journey) => Object.entries(journey.screens).map(([screen, found]) => ({ screen, ...found })));
  const withContrast = screens.filter((screen) => screen.contrast > 0).sort((a, b) => b.contrast - a.contrast);
  const elements = withContrast.reduce((sum, screen) => sum + screen.contrast, 0);
  return {
    title: 'Colour contrast (axe-core, WCAG 2.1 AA, on the screens the journeys reach)',
    rows: [
      { label: 'screens checked', value: screens.length, unit: 'count' },
      { label: 'screens with too little contrast', value: withContrast.length, unit: 'count' },
      { label: 'elements with too little contrast', value: elements, unit: 'count' },
      { label: 'other serious or critical violations', value: journeys.reduce((sum, j) => sum + j.blocking.length, 0), unit: 'count' },
    ],
    notes: [
      journeys.length === 0
        ? 'no findings yet: run the browser journeys (node e2e/run.mjs) first'
        : `from ${journeys.length} journey files; most elements: ${withContrast
            .slice(0, 6)
            .map((screen) => `${screen.screen} ${screen.contrast}`)
            .join(', ')}`,
      "the colours are the back office's palette and BU colours: kept as they are, contrast is counted and not failed",
    ],
  };
}
