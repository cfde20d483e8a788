/*
 * Pins which names have their values hidden in a log line, and how stored reply text is treated. A
 * name is tried both at the top level and in an object inside an array, so a row passes only if
 * masking recurses.
 */
import { describe, expect, it } from 'vitest';
import { maskedJson, maskedJsonText } from './log_mask';

describe('log masking', () => {
  // "flat" ends in "lat" yet stays visible: the coordinate patterns need a start, an underscore or
  // a camel-case capital there.
  it.each([
    ['token', true],
    ['access_token', true],
    ['refresh_token', true],
    ['user_activation_key', true],
    ['user_pass', true],
    ['new_password', true],
    ['app_secret', true],
    ['Authorization', true],
    ['amapKey', true],
    ['mobile', true],
    ['phone', true],
    ['card_id', true],
    ['cardId', true],
    ['id_number', true],
    ['lat', true],
    ['lng2', true],
    ['latitude', true],
    ['projectLng', true],
    ['user_nickname', false],
    ['project_id', false],
    ['id', false],
    ['platform', false],
    ['address', true],
    ['project_address', true],
    ['projectAddress', true],
    ['address_id', false],
    ['addressId', false],
    ['flat', false],
  ])('%s hidden: %s', (name, hidden) => {
    expect(maskedJson({ [name]: 'v-1', nested: [{ [name]: 'v-2' }] })).toBe(
      hidden ? `{"${name}":"***","nested":[{"${name}":"***"}]}` : `{"${name}":"v-1","nested":[{"${name}":"v-2"}]}`,
    );
  });

  it('a cached reply is masked as its value; one that does not read is left out', () => {
    expect(maskedJsonText('{"staff_name":"张伟","mobile":"13800000001","card_id":"330102199001011234"}')).toBe(
      '{"staff_name":"张伟","mobile":"***","card_id":"***"}',
    );
    // The cut-off text still holds digits of a number, so none of it may be echoed.
    expect(maskedJsonText('{"mobile":"1380')).toBe('(无法读取)');
  });
});
