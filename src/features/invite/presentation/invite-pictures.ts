/**
 * The invite screen's bundled pictures. They are drawn by scripts/make-invite-art.mjs in the
 * catalogue's style; run it again after changing the drawings.
 */
export const invitePictures = {
  /** The hero banner at the top of the screen, one per banner language. */
  banner: {
    ko: require('@assets/images/invite/banner_ko.png') as number,
    en: require('@assets/images/invite/banner_en.png') as number,
    ja: require('@assets/images/invite/banner_ja.png') as number,
    es: require('@assets/images/invite/banner_es.png') as number,
    zh: require('@assets/images/invite/banner_zh.png') as number,
    id: require('@assets/images/invite/banner_id.png') as number,
  },
  /** A reward tile's limited item, once enough friends have entered the code. */
  active: {
    floor: require('@assets/images/invite/active_floor.png') as number,
    wall: require('@assets/images/invite/active_wall.png') as number,
    layer1: require('@assets/images/invite/active_layer1.png') as number,
    layer2: require('@assets/images/invite/active_layer2.png') as number,
    layer3: require('@assets/images/invite/active_layer3.png') as number,
    layer4: require('@assets/images/invite/active_layer4.png') as number,
    layer5: require('@assets/images/invite/active_layer5.png') as number,
    layer6: require('@assets/images/invite/active_layer6.png') as number,
    layer7: require('@assets/images/invite/active_layer7.png') as number,
    layer8: require('@assets/images/invite/active_layer8.png') as number,
  },
  /** A reward tile's item before it is reachable: a grey, locked silhouette; the large tile's is a mystery gift. */
  inactive: {
    floor: require('@assets/images/invite/inactive_floor.png') as number,
    wall: require('@assets/images/invite/inactive_wall.png') as number,
    layer1: require('@assets/images/invite/inactive_layer1.png') as number,
    layer2: require('@assets/images/invite/inactive_layer2.png') as number,
    layer3: require('@assets/images/invite/inactive_layer3.png') as number,
    layer4: require('@assets/images/invite/hidden_reward.svg') as number,
    layer5: require('@assets/images/invite/inactive_layer5.png') as number,
    layer6: require('@assets/images/invite/inactive_layer6.png') as number,
    layer7: require('@assets/images/invite/inactive_layer7.png') as number,
    layer8: require('@assets/images/invite/inactive_layer8.png') as number,
  },
  /** The waving pet on the code card. */
  nubi: require('@assets/images/invite/nubi.gif') as number,
} as const;
