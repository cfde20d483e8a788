/** Opens the picker from the component page and resolves once every cell of the first screen shows its thumbnail. */
export function openToFirstScreen(): Promise<{ fromTap: number; fromPermission: number }>;
