import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runCommand } from './run_command';
import { SCALE_ROWS, type ScaleFigures } from './scale/scale_figures';

// At the largest size, what a quiet poll and a tab switch may cost against the smallest.
const MOST_GROWTH = 2;

const ms = (value: number | null): string => (value === null ? '-' : value.toFixed(1));
const mb = (bytes: number): string => (bytes / 1024 / 1024).toFixed(1);

function line(figures: ScaleFigures): string {
  const cells = [
    figures.role.padEnd(11),
    String(figures.rows).padStart(5),
    ms(figures.mountMs).padStart(8),
    mb(figures.heapBytes).padStart(8),
    String(figures.elements).padStart(8),
    String(figures.rowsMounted).padStart(5),
    ms(figures.pollMs).padStart(7),
    `${figures.pollRenders}/${figures.pollRows}`.padStart(9),
    `${ms(figures.idleMs)} (${figures.idleCommits})`.padStart(11),
    ms(figures.switchMs).padStart(7),
    String(figures.switchRenders ?? '-').padStart(6),
  ];
  return `  ${cells.join(' ')}`;
}

interface Growth {
  role: string;
  poll: number;
  tabSwitch: number | null;
}

/** Each role's cost at the largest size over its cost at the smallest. */
function growthOf(figures: readonly ScaleFigures[]): Growth[] {
  const smallest = SCALE_ROWS[0];
  const largest = SCALE_ROWS[SCALE_ROWS.length - 1];
  const roles = [...new Set(figures.map((entry) => entry.role))];
  return roles.map((role) => {
    const at = (rows: number) => figures.find((entry) => entry.role === role && entry.rows === rows);
    const small = at(smallest);
    const large = at(largest);
    if (small === undefined || large === undefined) throw new Error(`${role}: missing sizes`);
    // Render times are whole milliseconds: a floor of one keeps a 0 from making a ratio endless.
    const ratio = (a: number, b: number) => Math.max(b, 1) / Math.max(a, 1);
    return {
      role,
      poll: ratio(small.pollMs, large.pollMs),
      tabSwitch:
        small.switchMs === null || large.switchMs === null ? null : ratio(small.switchMs, large.switchMs),
    };
  });
}

/**
 * The scale step of the bench: each role's lists grown to 10, 100 and 1,000 rows in the stand-in's
 * world, the workspace mounted in jest under the React Profiler; prints the figures per role and size.
 */
export async function printScaleStep(scratch: string): Promise<void> {
  const out = join(scratch, 'scale.json');
  await runCommand('npx', ['jest', '--config', 'bench/scale/jest.config.js', '--ci', '--silent'], {
    KAVRO_SCALE_OUT: out,
  });
  const figures = JSON.parse(readFileSync(out, 'utf8')) as ScaleFigures[];
  console.log(
    `\nscale: each list of a role at ${SCALE_ROWS.join(', ')} rows (jest, React Profiler; times in ms)`,
  );
  console.log(
    '  role         rows    mount  heap MB elements  rows    poll renders/rows  idle 8 s  switch renders',
  );
  figures.forEach((entry) => console.log(line(entry)));
  const growth = growthOf(figures);
  const worst = (values: number[]) => Math.max(...values);
  const pollGrowth = worst(growth.map((entry) => entry.poll));
  const switchGrowth = worst(growth.flatMap((entry) => (entry.tabSwitch === null ? [] : [entry.tabSwitch])));
  const quietRows = figures.reduce((sum, entry) => sum + entry.pollRows, 0);
  const verdict =
    pollGrowth <= MOST_GROWTH && switchGrowth <= MOST_GROWTH && quietRows === 0 ? 'meets' : 'MISSES';
  console.log(
    `  at ${SCALE_ROWS[SCALE_ROWS.length - 1]} rows against ${SCALE_ROWS[0]}: quiet poll ≤ ${pollGrowth.toFixed(2)}×, ` +
      `tab switch ≤ ${switchGrowth.toFixed(2)}× (target ${MOST_GROWTH}×), ${quietRows} rows re-rendered by quiet polls: ${verdict}`,
  );
  for (const entry of growth) {
    console.log(
      `    ${entry.role.padEnd(11)} poll ${entry.poll.toFixed(2)}×` +
        (entry.tabSwitch === null ? '' : `, tab switch ${entry.tabSwitch.toFixed(2)}×`),
    );
  }
}
