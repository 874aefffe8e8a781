const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The number pattern "#,###": thousands grouped with commas, no decimals (12345 -> "12,345"). */
export function formatNumber(value: number): string {
  return grouped.format(value);
}
