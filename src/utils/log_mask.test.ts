/*
 * Pins which field names are hidden in logged JSON. A table checks single names through
 * `maskedJson`, the next test runs `isSecretName` over keys gathered from the schema modules, and
 * the last feeds raw text to `maskedJsonText`.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName, maskedJson, maskedJsonText } from './log_mask';

describe('log masking', () => {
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
    ['address_x', true],
    ['addressX', true],
    ['work_address', true],
    ['closing_address', true],
    ['birthday', true],
    ['native', true],
    ['province', true],
    ['city', true],
    ['area', true],
    ['capacity', false],
    ['area_id', false],
    ['tel', true],
    ['hotel', false],
    ['staff_name', false],
  ])('%s hidden: %s', (name, hidden) => {
    // The name sits at the top level and again in an object inside an array, so the masking has to
    // recurse. `flat` stays readable because `lat` must start the name or follow an underscore.
    expect(maskedJson({ [name]: 'v-1', nested: [{ [name]: 'v-2' }] })).toBe(
      hidden ? `{"${name}":"***","nested":[{"${name}":"***"}]}` : `{"${name}":"v-1","nested":[{"${name}":"v-2"}]}`,
    );
  });

  it('every personal field of the record families is masked, and nothing else of theirs', () => {
    const families = import.meta.glob(['../generated/json/*.ts', '../infos/*.ts', '!**/*.test.ts', '!**/*.bench.ts'], {
      eager: true,
    });
    const keys = new Set<string>();
    for (const module of Object.values(families)) {
      for (const value of Object.values(module as object)) {
        // An export counts as a schema when its `keys` is an array; other exports, null included,
        // are skipped.
        const schemaKeys: unknown = (value as { keys?: unknown } | null)?.keys;
        if (Array.isArray(schemaKeys)) for (const key of schemaKeys) keys.add(String(key));
      }
    }
    // `staff_name` is collected yet absent from the list below, which shows it passes unmasked
    // rather than being missed.
    expect(keys).toContain('staff_name');
    // The match is exact: a schema key that newly fits the name rules, or stops fitting them,
    // fails here until the list is updated.
    expect([...keys].filter(isSecretName).sort()).toEqual([
      'address',
      'address_name',
      'address_x',
      'area',
      'birthday',
      'card_f',
      'card_id',
      'card_type',
      'card_z',
      'city',
      'closing_address',
      'last_login_ip',
      'lat',
      'lat2',
      'lng',
      'lng2',
      'marriage',
      'mobile',
      'nation',
      'native',
      'politics',
      'province',
      'token',
      'user_activation_key',
      'user_card',
      'user_email',
      'user_login',
      'user_pass',
      'work_address',
    ]);
  });

  it('a cached reply is masked as its value; one that does not read is left out', () => {
    expect(maskedJsonText('{"staff_name":"张伟","mobile":"13800000001","card_id":"330102199001011234"}')).toBe(
      '{"staff_name":"张伟","mobile":"***","card_id":"***"}',
    );
    // The text breaks off inside a string, so decoding throws and the placeholder replaces it
    // whole, partial number included.
    expect(maskedJsonText('{"mobile":"1380')).toBe('(无法读取)');
  });
});
