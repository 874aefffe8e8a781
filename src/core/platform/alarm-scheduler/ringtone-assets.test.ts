import { fallbackRingtonePath, resolveRingtoneUri } from './ringtone-assets';

describe('resolveRingtoneUri', () => {
  // Under jest an asset module is a stand-in, so this checks the table and that the files exist.
  it.each(['0', '1', '2', '3', '4', '5'])('resolves assets/sound/%s.mp3', (n) => {
    expect(typeof resolveRingtoneUri(`assets/sound/${n}.mp3`)).toBe('string');
  });

  it('knows no other sound, and the fallback is one it ships', () => {
    expect(resolveRingtoneUri('assets/ringtones/silence.mp3')).toBeNull();
    expect(resolveRingtoneUri(fallbackRingtonePath)).not.toBeNull();
  });
});
