/**
 * True in the local development server (`npm start`): the HTTP client and the crash-report transport are
 * replaced by local stand-ins, so nothing leaves the machine. Exported builds and tests use the real clients.
 */
export const SERVICE_STAND_INS_ON = process.env.EXPO_PUBLIC_SERVICE_STANDINS === '1';
