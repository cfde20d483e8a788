import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBackKey } from './back_key';

// Plain functions, not mocks: the suite restores every mock before each test.
const app = vi.hoisted(() => ({ pressed: undefined as undefined | (() => void), removed: 0, exits: 0 }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      app.pressed = listener;
      return { remove: async () => void app.removed++ };
    },
    exitApp: async () => void app.exits++,
  },
}));

beforeEach(() => {
  app.pressed = undefined;
  app.exits = 0;
  app.removed = 0;
});

describe("Android's back key", () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('a press the app used (%s) leaves it %i times', async (used, exits) => {
    new CapacitorBackKey().listen(() => used);
    // `listen` returns before the plugin's import has resolved, so the listener appears only
    // later.
    await vi.waitFor(() => expect(app.pressed).toBeDefined());
    app.pressed!();
    expect(app.exits).toBe(exits);
  });

  it('stops listening when asked', async () => {
    const stop = new CapacitorBackKey().listen(() => true);
    // Stopping this early still removes the listener, because the removal waits for the
    // registration.
    stop();
    await vi.waitFor(() => expect(app.removed).toBe(1));
  });
});
