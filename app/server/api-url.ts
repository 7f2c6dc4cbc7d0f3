// Inlined at build time (EXPO_PUBLIC_*); app.config.ts fills in the development default and refuses
// a release build without an https host.
const LOOKUP_HOST = (process.env.EXPO_PUBLIC_LOOKUP_HOST || 'http://127.0.0.1:4000').replace(/\/+$/, '');

export const API_URL = `${LOOKUP_HOST}/api/domain`;
