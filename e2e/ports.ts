import ports from './ports.json' with { type: 'json' };

export const API_PORT = ports.api;
export const APP_PORT = ports.app;
export const API_BASE = `http://127.0.0.1:${API_PORT}/api.php/`;
export const UPLOAD_BASE = `http://127.0.0.1:${API_PORT}/upload/`;
