import { contrastRatio, legibleOn, mixColors } from '../legible_color';

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#EF4444', '#1E293B', 3.88],
  ['#8B5CF6', '#1E293B', 3.45],
])('contrast of %s on %s is %p', (fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
});

test.each([
  // Already readable: kept as it is.
  ['#FBBF24', '#1E293B'],
  ['#93C5FD', '#0A1329'],
  // Too dark on the card: the least lighter tint that reaches 4.5:1.
  ['#EF4444', '#1E293B'],
  ['#8B5CF6', '#1E293B'],
  ['#B45309', '#393132'],
  // Too light on a pale fill: the least darker shade that reaches 4.5:1.
  ['#10B981', '#E2F7F0'],
  ['#2563EB', '#E5ECFD'],
  ['#64748B', '#F1F5F9'],
])('%s on %s reads at 4.5:1 and keeps its hue', (color, background) => {
  const text = legibleOn(color, background);
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  if (contrastRatio(color, background) >= 4.5) expect(text).toBe(color);
  else
    expect(contrastRatio(mixColors(text, color, 0.1), background)).toBeLessThan(
      contrastRatio(text, background),
    );
});

test('a ring asks for 3:1 only, so it keeps more of its hue than text would', () => {
  const ring = legibleOn('#2563EB', '#1E293B', 3);
  expect(contrastRatio(ring, '#1E293B')).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(ring, '#1E293B')).toBeLessThan(
    contrastRatio(legibleOn('#2563EB', '#1E293B'), '#1E293B'),
  );
});
