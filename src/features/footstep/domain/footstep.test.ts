/*
 * Checks how a step-reward record is read from and written to its stored map: defaults,
 * truncation, refusals and the round trip. The cases vary one valid stored map by spreading
 * changes over it.
 */
import { Timestamp } from '@/core/cloud/timestamp';
import { Footstep } from './footstep';

describe('Footstep', () => {
  const created = new Date(2024, 4, 6, 8, 0);
  const updated = new Date(2024, 4, 6, 9, 0);
  const stored = {
    userId: 'u1',
    createdTime: Timestamp.fromDate(created),
    updatedTime: Timestamp.fromDate(updated),
  };

  // Null and absent both fall back to 1000 and 10000, while fractions are cut, not rounded: 3000.9
  // reads as 3000.
  it.each([
    ['without rewardedSteps or goalSteps', {}, 1000, 10000],
    ['with fractional numbers', { rewardedSteps: 3000.9, goalSteps: 10000.2 }, 3000, 10000],
    ['with null numbers', { rewardedSteps: null, goalSteps: null }, 1000, 10000],
  ])('reads a record %s', (_label, numbers, rewardedSteps, goalSteps) => {
    const record = Footstep.fromJson({ ...stored, ...numbers });
    expect([record.rewardedSteps, record.goalSteps]).toEqual([rewardedSteps, goalSteps]);
    expect(record.createdTime).toEqual(created);
    expect(record.updatedTime).toEqual(updated);
  });

  // A missing userId fails in the schema. The times pass the schema as unknown values and fail
  // later, in the timestamp conversion, hence the different message.
  it.each([
    ['without userId', { userId: undefined }, /userId/],
    [
      'whose createdTime is not a timestamp',
      { createdTime: created.toISOString() },
      /Invalid type for DateTime/,
    ],
    ['without updatedTime', { updatedTime: undefined }, /Invalid type for DateTime/],
  ])('refuses a record %s', (_label, changes, message) => {
    expect(() => Footstep.fromJson({ ...stored, rewardedSteps: 2000, ...changes })).toThrow(
      message,
    );
  });

  it("builds a new record at a level with the day's goal, and writes all five fields", () => {
    const record = Footstep.now(3000, 'u1', created);
    expect(record.toJson()).toEqual({
      userId: 'u1',
      rewardedSteps: 3000,
      goalSteps: 10000,
      createdTime: Timestamp.fromDate(created),
      updatedTime: Timestamp.fromDate(created),
    });
    // Equality compares times by their milliseconds, so the copied Date objects do not matter.
    expect(Footstep.fromJson(record.toJson()).equals(record)).toBe(true);
  });
});
