/**
 * The store's timestamp value: an instant with microsecond precision.
 * Held as whole microseconds since the Unix epoch (safe in a double up to the year 2255).
 */
export class Timestamp {
  private constructor(readonly microsecondsSinceEpoch: number) {}

  static fromMicrosecondsSinceEpoch(micros: number): Timestamp {
    if (!Number.isFinite(micros)) throw new Error(`Invalid timestamp: ${micros}`);
    return new Timestamp(Math.trunc(micros));
  }

  static fromDate(date: Date): Timestamp {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new Error('Invalid timestamp: invalid date');
    return new Timestamp(ms * 1000);
  }

  static now(): Timestamp {
    return Timestamp.fromDate(new Date());
  }

  /** The instant as a local date-time (millisecond precision, as the platform's dates hold). */
  toDate(): Date {
    return new Date(Math.floor(this.microsecondsSinceEpoch / 1000));
  }

  isEqual(other: Timestamp): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  compareTo(other: Timestamp): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  toString(): string {
    return `Timestamp(${this.microsecondsSinceEpoch})`;
  }
}
