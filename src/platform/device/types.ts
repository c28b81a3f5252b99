export type TargetPlatform = 'android' | 'ios' | 'web';
