/** Ringtones offered to the user, and the silent tone. */
export class AlarmAudio {
  constructor(
    readonly id: number,
    readonly koTitle: string,
    readonly enTitle: string,
    readonly esTitle: string,
    readonly jaTitle: string,
    /** The sound asset played. */
    readonly path: string,
  ) {
    Object.freeze(this);
  }

  /** The ringtone's own name for a language code; English for every language without one. */
  get_localized_title(languageCode: string): string {
    switch (languageCode) {
      case 'ko':
        return this.koTitle;
      case 'es':
        return this.esTitle;
      case 'ja':
        return this.jaTitle;
      default:
        return this.enTitle;
    }
  }
}

/** In offer order; the first entry is the default ringtone. */
export const availableAudioList: readonly AlarmAudio[] = Object.freeze([
  new AlarmAudio(
    1,
    '리틀 캣',
    'little cat',
    'pequeño gato',
    'リトルキャット',
    'assets/sound/1.mp3',
  ),
  new AlarmAudio(
    2,
    '디지털 알람',
    'digital alarm',
    'alarma digital',
    'デジタルアラーム',
    'assets/sound/2.mp3',
  ),
  new AlarmAudio(
    3,
    '알람 시계',
    'alarm clock',
    'despertador',
    'アラーム時計',
    'assets/sound/3.mp3',
  ),
  new AlarmAudio(
    4,
    '굿 모닝',
    'good morning',
    'buen día',
    'グッドモーニング',
    'assets/sound/4.mp3',
  ),
  new AlarmAudio(5, '디 데이', 'd day', 'día d', 'デイ', 'assets/sound/5.mp3'),
]);

/** Played instead of the ringtone when a routine's sound is off. Not offered in the list. */
export const silenceAudio = new AlarmAudio(
  0,
  '무음',
  'Silence',
  'Silence',
  'Silence',
  'assets/sound/0.mp3',
);
