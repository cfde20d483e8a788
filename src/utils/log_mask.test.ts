import { describe, expect, it } from 'vitest';
import { maskedJson } from './log_mask';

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
    ['mobile', false],
    ['user_nickname', false],
    ['project_id', false],
  ])('%s hidden: %s', (name, hidden) => {
    expect(maskedJson({ [name]: 'v-1', nested: [{ [name]: 'v-2' }] })).toBe(
      hidden ? `{"${name}":"***","nested":[{"${name}":"***"}]}` : `{"${name}":"v-1","nested":[{"${name}":"v-2"}]}`,
    );
  });
});
