/**
 * The masked forms of a legal name and an ID number, as the real-name page shows them. Lengths
 * count UTF-16 code units.
 */

/** "" stays ""; one character shows "*"; a longer name keeps its first character. */
export function maskName(name: string): string {
  if (name.length === 0) return '';
  if (name.length === 1) return '*';
  return name.slice(0, 1) + '*'.repeat(name.length - 1);
}

/**
 * "" stays ""; 1 to 8 characters show eight asterisks; a longer number keeps its first and last
 * four characters with one asterisk for each character beyond eight.
 */
export function maskIdCard(id: string): string {
  if (id.length === 0) return '';
  if (id.length <= 8) return '********';
  return id.slice(0, 4) + '*'.repeat(id.length - 8) + id.slice(-4);
}

/** The masked forms on the bank-card form, as long as the value; an empty value shows "--". */

/** One character stays as it is; a longer name keeps its first character. */
export function maskedName(name: string): string {
  if (name.length === 0) return '--';
  if (name.length === 1) return name;
  return name.slice(0, 1) + '*'.repeat(name.length - 1);
}

/** Up to 7 characters stay as they are; a longer number keeps its first 3 and last 4. */
export function maskedIdNumber(id: string): string {
  if (id.length === 0) return '--';
  if (id.length <= 7) return id;
  return id.slice(0, 3) + '*'.repeat(id.length - 7) + id.slice(-4);
}
