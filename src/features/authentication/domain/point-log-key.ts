/** The kinds of hearts change, each stored in a ledger entry as its name. */
export const PointLogKey = {
  feed: 'feed',
  dailyAlarm: 'dailyAlarm',
  footStep: 'footStep',
  invite: 'invite',
  buyItem: 'buyItem',
} as const;

export type PointLogKey = (typeof PointLogKey)[keyof typeof PointLogKey];

/** The members in their declared order. */
export const pointLogKeys: readonly PointLogKey[] = [
  PointLogKey.feed,
  PointLogKey.dailyAlarm,
  PointLogKey.footStep,
  PointLogKey.invite,
  PointLogKey.buyItem,
];

/** The fixed label stored with each kind of entry. */
export const pointLogDescriptions: Readonly<Record<PointLogKey, string>> = {
  feed: '먹이주기',
  dailyAlarm: '일일 알람',
  footStep: '걸음수 보상',
  invite: '초대코드 입력 보상',
  buyItem: '아이템 구매',
};
