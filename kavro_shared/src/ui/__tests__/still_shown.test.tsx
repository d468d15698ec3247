/*
 * Mounts a small probe to get at the hook's handle and checks its two questions: whether a ticket
 * is the latest one, and whether the screen is still mounted. A loader takes a ticket before its
 * await and asks about it afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStillShown, type StillShown } from '../still_shown';

function mountProbe() {
  let probe!: StillShown;
  function Probe() {
    probe = useStillShown();
    return <Text>probe</Text>;
  }
  const view = render(<Probe />);
  return { probe: () => probe, view };
}

describe('useStillShown', () => {
  test('only the latest request of a mounted screen is current', () => {
    const { probe } = mountProbe();
    const older = probe().next();
    const newer = probe().next();
    expect(probe().isCurrent(older)).toBe(false);
    expect(probe().isCurrent(newer)).toBe(true);
    expect(probe().isMounted()).toBe(true);
  });

  test('after unmount no request is current and the screen is not mounted', () => {
    const { probe, view } = mountProbe();
    // Taken before the unmount, as a pending request would hold it.
    const stillShown = probe();
    const ticket = stillShown.next();
    act(() => view.unmount());
    expect(stillShown.isCurrent(ticket)).toBe(false);
    expect(stillShown.isMounted()).toBe(false);
  });

  test('an older answer arriving after a newer request is dropped', async () => {
    const { probe } = mountProbe();
    const applied: string[] = [];
    const load = async (answer: Promise<string>) => {
      const ticket = probe().next();
      const text = await answer;
      if (probe().isCurrent(ticket)) applied.push(text);
    };
    let answerSlow!: (text: string) => void;
    // A ticket is taken synchronously when load is called, so the slow request holds the older one
    // even though it is answered last.
    const slow = load(new Promise<string>((resolve) => (answerSlow = resolve)));
    const fast = load(Promise.resolve('nuevo'));
    await fast;
    answerSlow('viejo');
    await slow;
    expect(applied).toEqual(['nuevo']);
  });
});
