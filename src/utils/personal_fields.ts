/*
 * The personal data of the records the app reads (workers, the signed-in user, check-ins), by JSON key.
 * A name is compared without case and underscores, so a record's camel-case field ("addressX") is
 * caught as its key ("address_x"). A new record field about a person belongs here.
 */

/** Whole names: each is personal only as it stands ("city" is, "capacity" is not). */
export const PERSONAL_FIELDS: readonly string[] = [
  // where a worker comes from and lives, beside the street address
  'province',
  'city',
  'area',
  'native',
  // a worker's birthday, ethnicity, marriage and political standing
  'birthday',
  'nation',
  'marriage',
  'politics',
  // a phone number under its short name
  'tel',
  // the signed-in user's account (often a phone number), mail address and the address it last signed in from
  'user_login',
  'user_email',
  'last_login_ip',
];

/**
 * Parts of a name: any name holding one is personal. Phone numbers, identity cards (number, type,
 * both sides' photos) and bank cards, ID numbers, birthdays, and addresses of any name
 * ("address_x", "work_address", "closing_address").
 */
export const PERSONAL_NAME_PARTS: readonly string[] = ['mobile', 'phone', 'card', 'idno', 'idnum', 'identity', 'birth', 'address'];

/** A reference to an address record ("address_id") is a number, not an address. */
const ADDRESS_REFERENCE = /addressid$/;

const plain = (name: string) => name.toLowerCase().replace(/[_-]/g, '');
const WHOLE = new Set(PERSONAL_FIELDS.map(plain));

/** Whether a key's value is about a person (its phone, identity, birthday, origin or address). */
export function isPersonalName(name: string): boolean {
  const key = plain(name);
  if (WHOLE.has(key)) return true;
  return PERSONAL_NAME_PARTS.some((part) => key.includes(part)) && !ADDRESS_REFERENCE.test(key);
}
