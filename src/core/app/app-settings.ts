/** The hearts paid per rewarded event, read from the cloud "settings" collection. */
export class AppSettings {
  constructor(
    readonly signupHeart: number,
    readonly inviteHeart: number,
    readonly alarmOffHeart: number,
    readonly feedHeart: number,
    readonly stepHeart: number,
  ) {}

  static readonly defaults = new AppSettings(500, 100, 50, 10, 20);

  /** Builds settings from a document's fields. An absent field reads as 0; a non-integer fails. */
  static fromMap(map: { readonly [key: string]: unknown }): AppSettings {
    const field = (name: string): number => {
      const value = map[name];
      if (value === undefined || value === null) return 0;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new Error(`AppSettings.${name} is not an integer: ${JSON.stringify(value)}`);
      }
      return value;
    };
    return new AppSettings(
      field('signupHeart'),
      field('inviteHeart'),
      field('alarmOffHeart'),
      field('feedHeart'),
      field('stepHeart'),
    );
  }

  toString(): string {
    return (
      `AppSettings{signupHeart: ${this.signupHeart}, inviteHeart: ${this.inviteHeart}, ` +
      `alarmOffHeart: ${this.alarmOffHeart}, feedHeart: ${this.feedHeart}, stepHeart: ${this.stepHeart}}`
    );
  }
}
