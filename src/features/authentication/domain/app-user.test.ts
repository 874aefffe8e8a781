/*
 * Checks how a user record is decoded from a stored map, written back, copied and compared. The
 * decoding cases start from one valid map and change a single key through `storedWith`, so a
 * default or an error can be traced to that key. The writing, copying and equality cases share one
 * frozen `AppUser`, which is why they can run in any order.
 */
import { Timestamp } from '@/core/cloud/timestamp';
import { defaultHomeDeco, HomeDeco } from '@/features/decoration/domain/home-deco';
import { defaultWallItem, Item } from '@/features/decoration/domain/item';
import { AppUser } from './app-user';

/**
 * The 123 milliseconds matter: a conversion that cut the time to whole seconds would fail the
 * `getTime` comparisons below.
 */
const created = new Date('2024-05-06T07:08:09.123Z');

/**
 * A complete, valid map. Its "id" differs from the 'uid-1' passed to the decoder, so a result
 * taken from the wrong source shows up.
 */
const stored = {
  id: 'stale-id',
  talvoUid: 'talvo-1',
  point: 120,
  petId: 'pet-cat',
  inviteCode: 'AB12CD',
  homeDeco: defaultHomeDeco.toJson(),
  createdTime: Timestamp.fromDate(created),
};

/** The stored map with some keys changed; an undefined change removes the key. */
function storedWith(changes: Record<string, unknown>): Record<string, unknown> {
  // Works on a shallow copy, because the `delete` below would otherwise remove keys from `stored`
  // for the cases that follow.
  const map: Record<string, unknown> = { ...stored };
  for (const [key, value] of Object.entries(changes)) {
    // Removing the key tests a truly absent field; null takes the other branch and stays in the
    // map as null, so both forms can be tested.
    if (value === undefined) delete map[key];
    else map[key] = value;
  }
  return map;
}

describe('AppUser decoding', () => {
  it('takes the document id, never the stored "id"', () => {
    const user = AppUser.fromJsonWithId(stored, 'uid-1');
    expect(user.id).toBe('uid-1');
    expect(user.createdTime.getTime()).toBe(created.getTime());
    expect(user.homeDeco.equals(defaultHomeDeco)).toBe(true);
  });

  it.each([
    ['a fractional point is truncated', { point: 12.7 }, (u: AppUser) => expect(u.point).toBe(12)],
    [
      'a missing inviteCode is empty',
      { inviteCode: undefined },
      (u: AppUser) => expect(u.inviteCode).toBe(''),
    ],
    [
      'a null inviteCode is empty',
      { inviteCode: null },
      (u: AppUser) => expect(u.inviteCode).toBe(''),
    ],
    [
      'a missing homeDeco is the default decoration',
      { homeDeco: undefined },
      (u: AppUser) => {
        expect(u.homeDeco.equals(defaultHomeDeco)).toBe(true);
        // Checked separately because `HomeDeco.equals` leaves the floor colour out, so the line
        // above would pass with another colour.
        expect(u.homeDeco.floorColor).toBe('FFF1EEE8');
      },
    ],
    [
      'a missing talvoUid is null',
      { talvoUid: undefined },
      (u: AppUser) => expect(u.talvoUid).toBeNull(),
    ],
  ])('%s', (_label, change, check) => {
    check(AppUser.fromJsonWithId(storedWith(change), 'uid-1'));
  });

  it.each([
    ['without createdTime', { createdTime: undefined }, /Invalid type for DateTime/],
    ['with a null createdTime', { createdTime: null }, /Invalid type for DateTime/],
    ['with a createdTime as text', { createdTime: '2024-05-06' }, /Invalid type for DateTime/],
    ['without point', { point: undefined }, /^Invalid user: point/],
    // The message names what was expected, in English.
    ['with point as text', { point: '120' }, /^Invalid user: point: .*expected number, received string/],
    ['without petId', { petId: undefined }, /^Invalid user: petId/],
    [
      'with a malformed homeDeco item',
      { homeDeco: { floor: { name: 'x' } } },
      /home decoration: floor/,
    ],
  ])('fails %s', (_label, change, message) => {
    // The decoder runs inside a function so that `toThrow` can catch its error. The patterns
    // anchored with ^ also pin the start of the message, which names the record and the key.
    expect(() => AppUser.fromJsonWithId(storedWith(change), 'uid-1')).toThrow(message);
  });
});

describe('AppUser writing and copies', () => {
  // Leaves out id, inviteCode and homeDeco, so the constructor fills in null, '' and the default
  // decoration.
  const user = new AppUser({ talvoUid: null, point: 500, petId: 'pet-cat', createdTime: created });

  it('writes all seven keys, "id" as null before it is stored', () => {
    const json = user.toJson();
    // Both sides are sorted, so the test fixes which keys are written but not their order.
    expect(Object.keys(json).sort()).toEqual(
      ['createdTime', 'homeDeco', 'id', 'inviteCode', 'petId', 'point', 'talvoUid'].sort(),
    );
    expect(json.id).toBeNull();
    expect(json.talvoUid).toBeNull();
    expect(json.createdTime).toBeInstanceOf(Timestamp);
    expect(json.createdTime.toDate().getTime()).toBe(created.getTime());
    // The decoded user has the id 'uid-1' while `user.id` is null. `equals` compares ids, so the
    // expected side needs the same id first.
    expect(AppUser.fromJsonWithId(json, 'uid-1').equals(user.copyWith({ id: 'uid-1' }))).toBe(true);
  });

  it('copies with a new id and/or invite code and leaves the original alone', () => {
    const copy = user.copyWith({ inviteCode: 'XYZ789' });
    expect(copy.inviteCode).toBe('XYZ789');
    // The id was not among the changes, so `copyWith` carries over the original null.
    expect(copy.id).toBeNull();
    expect(user.inviteCode).toBe('');
    const both = user.copyWith({ id: 'uid-2', inviteCode: 'Q' });
    expect([both.id, both.inviteCode, both.point]).toEqual(['uid-2', 'Q', 500]);
  });

  it.each([
    ['point', { point: 501 }],
    ['petId', { petId: 'pet-dog' }],
    ['talvoUid', { talvoUid: 't' }],
    ['createdTime', { createdTime: new Date(created.getTime() + 1) }],
    [
      'homeDeco',
      {
        homeDeco: new HomeDeco({
          ...defaultHomeDeco,
          wall: new Item({ ...defaultWallItem, theme: 'space' }),
        }),
      },
    ],
  ])('is unequal when %s differs', (_label, change) => {
    // Spreading `user` copies its instance fields and the later `change` overrides one of them, so
    // a single field differs. The createdTime case moves the time by just 1 ms.
    expect(user.equals(new AppUser({ ...user, ...change }))).toBe(false);
    // The control: a rebuilt copy without the change is equal, although its `Date` is a different
    // object.
    expect(user.equals(new AppUser({ ...user }))).toBe(true);
  });
});
