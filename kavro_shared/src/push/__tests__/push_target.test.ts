/*
 * Checks how PushTarget.fromData turns loose push data into a typed target or null, and how its
 * pending text is parsed.
 */
import { PushTarget } from '../push_target';

type Fields = Pick<PushTarget, 'type' | 'id' | 'role' | 'storeId' | 'pending'>;

/**
 * Copies the data fields into a plain object so that a whole target can be compared at once; null
 * passes through.
 */
const fields = (target: PushTarget | null): Fields | null =>
  target && {
    type: target.type,
    id: target.id,
    role: target.role,
    storeId: target.storeId,
    pending: target.pending,
  };

describe('PushTarget.fromData', () => {
  // Empty and null values fall back like missing ones: role to "client", store id to null. Other
  // values become text first, so id 17 reads as "17". The extra status is simply not carried over.
  test.each<[string, Record<string, unknown>, Fields]>([
    [
      'a ride without role, empty store id, pending 3',
      { type: 'ride', id: '42', storeId: '', pending: '3' },
      { type: 'ride', id: '42', role: 'client', storeId: null, pending: 3 },
    ],
    [
      'an order with role, store and status',
      { type: 'order', id: 'o-9', role: 'STORE', storeId: 's1', pending: '0', status: 'NUEVO' },
      { type: 'order', id: 'o-9', role: 'STORE', storeId: 's1', pending: 0 },
    ],
    [
      'values that are not strings',
      { type: 'booking', id: 17, role: null, storeId: 5, pending: 2 },
      { type: 'booking', id: '17', role: 'client', storeId: '5', pending: 2 },
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(fields(PushTarget.fromData(data))).toEqual(expected);
  });

  test.each([
    ['another type', { type: 'chat', id: '1' }],
    ['a type in capitals', { type: 'RIDE', id: '1' }],
    ['no type', { id: '1' }],
    ['an empty id', { type: 'ride', id: '' }],
    ['no id', { type: 'order' }],
  ])('gives no target for %s', (_case, data) => {
    expect(PushTarget.fromData(data)).toBeNull();
  });

  // Only whole numbers pass: "0x" lacks a digit, "- 3" has a blank after its sign, and the twenty
  // nines exceed the safe integer range. An unreadable count gives null without losing the target.
  test.each<[string, number | null]>([
    ['3', 3],
    ['  12 ', 12],
    ['+4', 4],
    ['-2', -2],
    ['-0', 0],
    ['0x1F', 31],
    ['-0x10', -16],
    ['007', 7],
    ['abc', null],
    ['', null],
    ['3.5', null],
    ['1e3', null],
    ['12abc', null],
    ['0x', null],
    ['- 3', null],
    ['99999999999999999999', null],
  ])('reads pending %j as %p', (pending, expected) => {
    // toBe tells 0 from negative zero, so the "-0" row fails if the sign is applied to a zero.
    expect(PushTarget.fromData({ type: 'ride', id: '1', pending })?.pending).toBe(expected);
  });

  test('has a short text form for logs', () => {
    expect(String(PushTarget.fromData({ type: 'ride', id: '42' }))).toBe('PushTarget(ride 42, client)');
  });
});
