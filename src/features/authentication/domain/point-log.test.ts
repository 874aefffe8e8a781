/*
 * Checks the kinds of ledger entry with their labels, and the path of an entry from `now` through
 * `toJson` and back through `fromJson`.
 */
import { Timestamp } from '@/core/cloud/timestamp';
import { PointLog } from './point-log';
import { pointLogDescriptions, PointLogKey, pointLogKeys } from './point-log-key';

describe('PointLogKey', () => {
  // Kinds and labels are spelled out as literals because both are stored: a renamed kind would
  // make existing entries unreadable.
  it('has the five kinds in order, each stored as its name, with its label', () => {
    expect(pointLogKeys).toEqual(['feed', 'dailyAlarm', 'footStep', 'invite', 'buyItem']);
    expect(pointLogKeys.map((key) => pointLogDescriptions[key])).toEqual([
      '먹이주기',
      '일일 알람',
      '걸음수 보상',
      '초대코드 입력 보상',
      '아이템 구매',
    ]);
  });
});

describe('PointLog', () => {
  it('stamps now() with the injected clock and stores the time as a timestamp', () => {
    const at = new Date('2024-05-06T07:08:09.123Z');
    // The fixed clock makes the stored time predictable; -300 shows that a negative amount passes
    // through unchanged.
    const log = PointLog.now(
      -300,
      pointLogDescriptions.buyItem,
      PointLogKey.buyItem,
      'uid-1',
      () => at,
    );
    const json = log.toJson();
    expect(json).toEqual({
      userId: 'uid-1',
      key: 'buyItem',
      amount: -300,
      description: '아이템 구매',
      createdTime: Timestamp.fromDate(at),
    });
    expect(PointLog.fromJson(json)).toEqual(log);
  });

  it.each([
    ['an unknown key', { key: 'lottery' }, /key/],
    ['a fractional amount', { amount: 1.5 }, /amount/],
    ['a date that is not a timestamp', { createdTime: new Date() }, /Invalid type for DateTime/],
  ])('refuses a stored entry with %s', (_label, change, message) => {
    // Starts from a valid entry, so the one changed field is what causes the refusal.
    const json = PointLog.now(10, '먹이주기', PointLogKey.feed, 'uid-1').toJson();
    expect(() => PointLog.fromJson({ ...json, ...change })).toThrow(message);
  });
});
