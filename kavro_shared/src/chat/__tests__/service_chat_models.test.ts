/*
 * Pins down how chat messages and pages are read from JSON. Most missing or odd fields fall back
 * to a default, while an id of the wrong type or a messages value that isn't a list throws a
 * TypeError.
 */
import { ServiceChatMessage, ServiceChatPage } from '../service_chat_models';

describe('ServiceChatMessage.fromJson', () => {
  test('reads every field', () => {
    // The fractional id shows that a number is cut to a whole one: 12.9 gives 12.
    const message = ServiceChatMessage.fromJson({
      id: 12.9,
      mine: true,
      body: 'Ya voy',
      createdAt: '2025-03-05T11:05:00Z',
    });
    expect(message.id).toBe(12);
    expect(message.mine).toBe(true);
    expect(message.body).toBe('Ya voy');
    // Caracas is four hours behind UTC.
    expect([message.createdAt?.getHours(), message.createdAt?.getMinutes()]).toEqual([7, 5]);
  });

  test('fills the missing fields', () => {
    const message = ServiceChatMessage.fromJson({});
    expect(message).toMatchObject({ id: 0, mine: false, body: '', createdAt: null });
  });

  // Only a real boolean true counts as mine: the text "true" and the number 1 both read as false.
  test.each([
    ['a text for mine', { mine: 'true' }, { mine: false }],
    ['a number for mine', { mine: 1 }, { mine: false }],
    ['a number as body', { body: 42 }, { body: '42' }],
    ['a null id', { id: null }, { id: 0 }],
    ['an unreadable time', { createdAt: 'ayer' }, { createdAt: null }],
  ])('reads %s', (_, json, expected) => {
    expect(ServiceChatMessage.fromJson(json)).toMatchObject(expected);
  });

  // Each inner array is one argument list, so the last row passes the id [5], a list holding a
  // number.
  test.each([['5'], [true], [[5]]])('an id of %p fails', (id) => {
    expect(() => ServiceChatMessage.fromJson({ id })).toThrow(TypeError);
  });

  // Without an offset nothing is shifted, so 07:05 stays 7 and 5.
  test('an offset-less time is local time', () => {
    const message = ServiceChatMessage.fromJson({ createdAt: '2025-03-05T07:05:00' });
    expect([message.createdAt?.getHours(), message.createdAt?.getMinutes()]).toEqual([7, 5]);
  });
});

describe('ServiceChatPage.fromJson', () => {
  // Ids 9 and 8 keep the order they were sent in: sorting is left to the screen.
  test('reads the messages in order, skipping what is not an object', () => {
    const page = ServiceChatPage.fromJson({
      canSend: true,
      messages: [{ id: 9, body: 'b' }, 'x', null, 3, { id: 8, body: 'a' }],
    });
    expect(page.canSend).toBe(true);
    expect(page.messages.map((message) => message.id)).toEqual([9, 8]);
  });

  // The second row also sends canSend as a text, which must leave the page closed.
  test.each([
    ['missing', {}],
    ['null', { messages: null, canSend: 'true' }],
  ])('messages %s give an empty, closed page', (_, json) => {
    const page = ServiceChatPage.fromJson(json);
    expect(page.canSend).toBe(false);
    expect(page.messages).toEqual([]);
  });

  // In the last row the readable message 4 is lost along with the bad one: no partial page is
  // returned.
  test.each([
    ['messages as an object', { messages: { id: 1 } }],
    ['messages as a text', { messages: '[]' }],
    ['an id sent as text', { messages: [{ id: 4 }, { id: '5' }] }],
  ])('%s fails the whole page', (_, json) => {
    expect(() => ServiceChatPage.fromJson(json)).toThrow(TypeError);
  });
});
