// `npm start`: the app on the development backend.
import { spawn } from 'node:child_process';
import { ensurePackages } from './ensure.mjs';

// Has to come before the spawns: Vite is run straight from node_modules.
ensurePackages();
const port = process.env.DEVSERVER_PORT ?? '8360';
const env = {
  ...process.env,
  VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${port}/api.php/`,
  VITE_UPLOAD_BASE: process.env.VITE_UPLOAD_BASE ?? `http://127.0.0.1:${port}/upload/`,
};
/**
 * Both servers are started as node processes, with no shell or npx between, so `kill` in `stop`
 * reaches the servers themselves.
 */
const children = [
  spawn(process.execPath, ['devserver/server.mjs', '--port', port], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173'], {
    stdio: 'inherit',
    env,
  }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Whichever server ends first takes the other down with it.
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
