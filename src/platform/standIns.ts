/**
 * True in the local development server (`npm start`): the crash-report transport is replaced by
 * a local stand-in, so nothing leaves the machine. Exported builds and tests use the real clients.
 */
export const useServiceStandIns = process.env.EXPO_PUBLIC_SERVICE_STANDINS === '1';
