/*
 * Checks that an invitation survives writing and reading, and that a stored map lacking a valid
 * host or time is refused.
 */
import { Timestamp } from '@/core/cloud/cloud-store';
import { Invite } from './invite';

const createdTime = new Date('2024-05-06T07:08:09.123Z');

describe('Invite', () => {
  it('reads back what it writes, the time as a timestamp', () => {
    const invite = new Invite({ hostId: 'host', guestId: 'guest', createdTime });
    const json = invite.toJson();
    expect(json).toEqual({
      hostId: 'host',
      guestId: 'guest',
      createdTime: Timestamp.fromDate(createdTime),
    });
    // `toEqual` compares the fields structurally, while the next line exercises the class's own
    // `equals`.
    expect(Invite.fromJson(json)).toEqual(invite);
    expect(Invite.fromJson(json).equals(invite)).toBe(true);
    expect(invite.equals(new Invite({ hostId: 'host', guestId: 'other', createdTime }))).toBe(
      false,
    );
  });

  it.each([
    [
      'a missing hostId',
      { guestId: 'guest', createdTime: Timestamp.fromDate(createdTime) },
      /hostId/,
    ],
    [
      'a text createdTime',
      { hostId: 'host', guestId: 'guest', createdTime: '2024-05-06' },
      /Invalid type for DateTime/,
    ],
    ['no createdTime', { hostId: 'host', guestId: 'guest' }, /Invalid type for DateTime/],
  ])('refuses a map with %s', (_case, json, message) => {
    // The hostId failure comes from the schema; both createdTime failures come from the timestamp
    // conversion that runs after it.
    expect(() => Invite.fromJson(json)).toThrow(message);
  });
});
