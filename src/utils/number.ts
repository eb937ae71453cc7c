/** A number's text with a decimal point always shown: a whole value reads "88.0", 12.5 "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** An amount in yuan with exactly two decimals: 128 reads "128.00", 0.5 "0.50". */
export function centsText(value: number): string {
  return (Math.round((value + Number.EPSILON) * 100) / 100).toFixed(2);
}

/** An amount rounded to cents without trailing zeros: 100 reads "100", 10.5 "10.5", 0 "0". */
export function amountText(value: number): string {
  return centsText(value).replace(/0+$/, '').replace(/\.$/, '');
}
