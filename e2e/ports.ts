import ports from './ports.json' with { type: 'json' };

// E2E_API_PORT and E2E_APP_PORT let several end-to-end runs share one machine.
export const API_PORT = Number(process.env.E2E_API_PORT ?? ports.api);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? ports.app);
export const API_BASE = `http://127.0.0.1:${API_PORT}/api.php/`;
export const UPLOAD_BASE = `http://127.0.0.1:${API_PORT}/upload/`;
/** The built app the tests open. */
export const DIST = process.env.E2E_DIST ?? 'dist';
