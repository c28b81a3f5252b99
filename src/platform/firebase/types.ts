/** Starts the default Firebase app with the platform's default options; rejects when there are none. */
export type StartFirebaseApp = () => Promise<void>;
