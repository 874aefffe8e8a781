/*
 * Checks that the onboarding record is immutable and that copyWith yields a new record in which
 * only the invite code and the notification title may differ. The cases build their records from
 * one shared set of fields, overriding what they need.
 */
import { Pet } from '@/features/pet/domain/pet';
import { RoutineType } from '@/features/routines/domain/routine-type';
import { OnBoardingDTO, type OnBoardingDTOFields } from './on-boarding-dto';

const pet = new Pet({ id: 'pet-cat', name: '누비', description: '잠꾸러기 고양이', scenes: {} });

const fields: OnBoardingDTOFields = {
  targetDateTime: new Date(2026, 4, 4, 7, 30),
  assetAudioPath: 'assets/audio/morning.mp3',
  notificationBody: '물 한 잔 마시기',
  vibrate: true,
  volume: 0.6,
  days: [1, 3, 5],
  type: RoutineType.period,
  pet,
};

/**
 * Leaves out the invite code, as its name says, and also the notification title, because copyWith
 * resets that one.
 */
const everyFieldButCode = (dto: OnBoardingDTO) => ({
  targetDateTime: dto.targetDateTime,
  assetAudioPath: dto.assetAudioPath,
  notificationBody: dto.notificationBody,
  vibrate: dto.vibrate,
  volume: dto.volume,
  days: dto.days,
  type: dto.type,
  pet: dto.pet,
});

describe('OnBoardingDTO', () => {
  it('starts with an empty notification title and no invite code', () => {
    const dto = new OnBoardingDTO(fields);
    expect(dto.notificationTitle).toBe('');
    expect(dto.inviteCode).toBeNull();
  });

  it('cannot be changed through its fields or the values it was built from', () => {
    const days = [2, 4];
    const target = new Date(2026, 4, 4, 7, 30);
    const dto = new OnBoardingDTO({ ...fields, days, targetDateTime: target });
    // Three ways in are tried: the caller's array, the caller's date and the date handed out by
    // the record. Freezing alone would not stop the last two, since setHours still works on a
    // frozen Date.
    days.push(6);
    target.setHours(9);
    dto.targetDateTime.setHours(11);
    expect(dto.days).toEqual([2, 4]);
    expect(dto.targetDateTime).toEqual(new Date(2026, 4, 4, 7, 30));
    expect(Object.isFrozen(dto)).toBe(true);
    expect(Object.isFrozen(dto.days)).toBe(true);
  });

  // Null and undefined both mean "keep the current code", so copyWith can replace a code but never
  // remove one.
  it.each<[string, string | null, string | null | undefined, string | null]>([
    ['a given code replaces none', null, 'ABC123', 'ABC123'],
    ['a given code replaces the current one', 'OLD999', 'ABC123', 'ABC123'],
    ['no code keeps the current one', 'OLD999', undefined, 'OLD999'],
    ['none keeps the current one', 'OLD999', null, 'OLD999'],
    ['none on a record without a code stays none', null, null, null],
  ])('copyWith: %s', (_label, current, given, expected) => {
    const dto = new OnBoardingDTO({ ...fields, notificationTitle: 'carried', inviteCode: current });
    const copy = dto.copyWith(given);
    expect(copy).not.toBe(dto);
    expect(copy.inviteCode).toBe(expected);
    // The title 'carried' is set above precisely to show that the copy starts again with an empty
    // one.
    expect(copy.notificationTitle).toBe('');
    expect(everyFieldButCode(copy)).toEqual(everyFieldButCode(dto));
    expect(copy.pet).toBe(pet);
    expect(dto.inviteCode).toBe(current);
  });
});
