/*
 * Pins the ringtone list and the silent tone to exact ids, paths and titles, so a reordered or
 * renamed entry fails here.
 */
import { availableAudioList, silenceAudio } from './alarm-audio';

describe('ringtones', () => {
  // Portuguese and Chinese have no title field of their own and reach the default branch, hence
  // the English title.
  it.each([
    ['ko', '리틀 캣'],
    ['en', 'little cat'],
    ['es', 'pequeño gato'],
    ['ja', 'リトルキャット'],
    ['pt', 'little cat'],
    ['zh', 'little cat'],
  ])('gives the title for %s', (language, title) => {
    expect(availableAudioList[0]?.get_localized_title(language)).toBe(title);
  });

  it('offers five ringtones in order, the silent tone apart', () => {
    expect(availableAudioList.map((audio) => [audio.id, audio.path])).toEqual([
      [1, 'assets/sound/1.mp3'],
      [2, 'assets/sound/2.mp3'],
      [3, 'assets/sound/3.mp3'],
      [4, 'assets/sound/4.mp3'],
      [5, 'assets/sound/5.mp3'],
    ]);
    expect([silenceAudio.id, silenceAudio.path, silenceAudio.get_localized_title('ko')]).toEqual([
      0,
      'assets/sound/0.mp3',
      '무음',
    ]);
    // Only the Korean title of the silent tone differs; the other three fields hold the same word.
    expect(
      ['en', 'es', 'ja'].map((language) => silenceAudio.get_localized_title(language)),
    ).toEqual(['Silence', 'Silence', 'Silence']);
  });
});
