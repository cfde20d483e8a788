// Types of what the end-to-end specs take from the development backend's seed.

/** Every home tile, named as the home tab's menu table spells them, and one name it does not know. */
export const EVERY_TILE: readonly string[];
