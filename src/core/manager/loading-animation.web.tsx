/**
 * The loading animation in the browser. Its player is a large module of its own, fetched when
 * the animation is first shown: until it is there the box stays empty (the loading layer around
 * it is drawn at once), then the animation plays in it. Should the fetch fail, the box stays
 * empty and the next showing tries again.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { logger } from '@/core/logger';

type Player = ComponentType<{ width: number; height: number }>;

/** The player once fetched, and the fetch while it runs; shared by every showing. */
const player: { loaded: Player | null; loading: Promise<Player> | null } = {
  loaded: null,
  loading: null,
};

function loadPlayer(): Promise<Player> {
  player.loading ??= import('./loading-animation-player').then(
    (module) => (player.loaded = module.default),
    (error: unknown) => {
      player.loading = null;
      throw error;
    },
  );
  return player.loading;
}

export function LoadingAnimation({ width, height }: { width: number; height: number }) {
  const [Player, setPlayer] = useState<Player | null>(() => player.loaded);
  useEffect(() => {
    if (Player) return;
    let shown = true;
    loadPlayer().then(
      (loaded) => {
        if (shown) setPlayer(() => loaded);
      },
      (error: unknown) => logger.error('The loading animation could not be loaded:', String(error)),
    );
    return () => {
      shown = false;
    };
  }, [Player]);
  return (
    <View style={{ width, height }} testID="loading-animation">
      {Player ? <Player width={width} height={height} /> : null}
    </View>
  );
}
