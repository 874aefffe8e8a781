import { createAudioPlayer } from 'expo-audio';

import { DeviceRingtonePreview } from './device-ringtone-preview';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// Resolves only paths under `assets/sound/`: "sound/3.mp3", once prefixed, gives
// "asset:/assets/sound/3.mp3", while "pictures/cat.png" gives null.
jest.mock('@/core/platform/alarm-scheduler/ringtone-assets', () => ({
  resolveRingtoneUri: (path: string) => (path.startsWith('assets/sound/') ? `asset:/${path}` : null),
}));

function fakeAudioPlayer() {
  return { loop: false, play: jest.fn(), replace: jest.fn(), remove: jest.fn() };
}

describe('DeviceRingtonePreview', () => {
  it('loops the bundled sound, replaces it on the next pick, and frees the player on release', () => {
    const audio = fakeAudioPlayer();
    jest.mocked(createAudioPlayer).mockReturnValue(audio as never);
    const player = new DeviceRingtonePreview().createPlayer();
    player.playLoop('sound/3.mp3');
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'asset:/assets/sound/3.mp3' });
    expect(audio.loop).toBe(true);
    player.playLoop('sound/5.mp3');
    expect(audio.replace).toHaveBeenCalledWith({ uri: 'asset:/assets/sound/5.mp3' });
    expect(audio.play).toHaveBeenCalledTimes(2);
    player.release();
    // A pick after the release must change nothing, so the play count stays at the 2 of the
    // earlier picks.
    player.playLoop('sound/1.mp3');
    expect(audio.remove).toHaveBeenCalledTimes(1);
    expect(audio.play).toHaveBeenCalledTimes(2);
  });

  it('plays nothing for a path that names no bundled sound', () => {
    // The mock function is shared with the test above, whose recorded call would break the check
    // that none was made.
    jest.mocked(createAudioPlayer).mockClear();
    const player = new DeviceRingtonePreview().createPlayer();
    player.playLoop('pictures/cat.png');
    expect(createAudioPlayer).not.toHaveBeenCalled();
    expect(() => player.release()).not.toThrow();
  });
});
