/*
 * Drives WebRingtonePlayer with plain objects in place of audio elements, so no browser is needed.
 * The player helper builds one over a two-entry path table and adds each element it creates to an
 * array the test owns. Assertions then read the state the player left on those objects, including
 * the paused flag that play and pause flip.
 */
import { WebRingtonePlayer, type AudioElementLike } from './web-ringtone-player';

/**
 * A rejected playResult imitates a blocked start; paused still turns false, because it records the
 * call and not the outcome.
 */
function fakeAudio(playResult: Promise<void> = Promise.resolve()) {
  const audio: AudioElementLike & { paused: boolean } = {
    src: '',
    loop: false,
    volume: 1,
    currentTime: 0,
    paused: true,
    play() {
      this.paused = false;
      return playResult;
    },
    pause() {
      this.paused = true;
    },
  };
  return audio;
}

const uris: Record<string, string> = {
  'assets/sound/1.mp3': '/assets/1.mp3',
  'assets/sound/3.mp3': '/assets/3.mp3',
};

function player(audios: ReturnType<typeof fakeAudio>[]) {
  return new WebRingtonePlayer({
    resolveUri: (path) => uris[path] ?? null,
    fallbackPath: 'assets/sound/1.mp3',
    createAudio: () => {
      const audio = fakeAudio();
      audios.push(audio);
      return audio;
    },
  });
}


describe('WebRingtonePlayer', () => {
  it('plays the bundled sound with its loop and volume, and stops it', () => {
    const audios: ReturnType<typeof fakeAudio>[] = [];
    const p = player(audios);
    p.play('assets/sound/3.mp3', { loop: true, volume: 0.25 });
    expect(audios[0]).toMatchObject({
      src: '/assets/3.mp3',
      loop: true,
      volume: 0.25,
      paused: false,
    });
    p.stop();
    expect(audios[0]?.paused).toBe(true);
    // The first stop cleared the held element, so the second returns early.
    expect(() => p.stop()).not.toThrow();
  });

  it('replaces the sound already playing', () => {
    const audios: ReturnType<typeof fakeAudio>[] = [];
    const p = player(audios);
    p.play('assets/sound/3.mp3', { loop: true, volume: 1 });
    p.play('assets/sound/1.mp3', { loop: false, volume: 1 });
    // Creation order: play stops the held element before it creates the next one.
    expect(audios.map((a) => a.paused)).toEqual([true, false]);
  });

  it('plays the default ringtone for a sound the app does not ship', () => {
    const audios: ReturnType<typeof fakeAudio>[] = [];
    player(audios).play('assets/ringtones/unknown.mp3', { loop: true, volume: 1 });
    expect(audios[0]?.src).toBe('/assets/1.mp3');
  });

  it('survives a browser refusing to start the sound', async () => {
    const refused = fakeAudio(Promise.reject(new Error('NotAllowedError')));
    const p = new WebRingtonePlayer({
      resolveUri: () => '/a.mp3',
      fallbackPath: '',
      createAudio: () => refused,
    });
    expect(() => p.play('assets/sound/1.mp3', { loop: true, volume: 1 })).not.toThrow();
    // Gives the rejection handler attached inside play a turn to run. The player still holds the
    // element after the refusal, so stop can pause it.
    await Promise.resolve();
    p.stop();
    expect(refused.paused).toBe(true);
  });
});
