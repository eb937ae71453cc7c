import { maskPhone } from '@/utils/logger';

/** A phone as a buyer card shows it: 13912345678 → 139****5678; under 7 characters unchanged. */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? phone : maskPhone(phone);
}

/**
 * An ID number as a buyer card shows it: the first 4 and last 3 characters around ten
 * asterisks, whatever its length; under 9 characters unchanged.
 */
export function maskedIdNumber(idNumber: string): string {
  const chars = [...idNumber];
  if (chars.length < 9) return idNumber;
  return `${chars.slice(0, 4).join('')}**********${chars.slice(-3).join('')}`;
}
