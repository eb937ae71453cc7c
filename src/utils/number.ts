/** A number's text with a decimal point always shown: a whole value reads "88.0", 12.5 "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
