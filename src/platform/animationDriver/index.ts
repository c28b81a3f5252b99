// Devices have the native animation driver: animations ask for it as they please.
export {};
