/*
 * Checks which writes a value holder announces to its listeners, and that a listener may drop out
 * during a round of notifications without costing later listeners their call.
 */
import { ChangeNotifier, ValueNotifier } from '../change_notifier';

describe('ValueNotifier', () => {
  it('notifies only when the value is not identical', () => {
    const target = { id: 1 };
    const notifier = new ValueNotifier<object | null>(null);
    const seen: Array<object | null> = [];
    notifier.addListener(() => seen.push(notifier.value));
    notifier.value = target;
    notifier.value = target;
    // A new object with the same content is a different identity, so it notifies, while the
    // repeated write of target above does not: four writes, three entries.
    notifier.value = { id: 1 };
    notifier.value = null;
    expect(seen).toEqual([target, { id: 1 }, null]);
  });

  it('lets a listener remove itself while notifications run', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['once', 'always', 'always']);
    expect(notifier.changeVersion).toBe(2);
  });
});
