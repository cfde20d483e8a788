import { fault } from './helpers';

/** The shell offers an update when the server's version is newer; a test that runs on a current one calls this first. */
export async function serveCurrentEdition(): Promise<void> {
  await fault('home/login/edition', {
    body: '{"code":1,"msg":"","data":{"version_number":"V1.0.21","version":21,"describe":"","url":""}}',
    times: 3,
  });
}
