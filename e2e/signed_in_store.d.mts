/** [key, stored text, stored type] rows of the login and the first project, as the app's store facade keeps them. */
export function signedInStore(backend: string, account: { mobile: string; password: string }): Promise<[string, string, string][]>;
