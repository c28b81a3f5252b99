import { Animated } from 'react-native';

// The web has no native animation driver. react-native-web runs an animation that asks for it on
// the JS driver anyway, with a warning on the console of every page load; Paper's indicators,
// dialogs, snackbar and buttons ask for it whatever the platform. Here every animation asks only
// for the driver the web has, so nothing changes but the warning.
const jsDriven = <Config extends { useNativeDriver: boolean }>(config: Config): Config =>
  config.useNativeDriver ? { ...config, useNativeDriver: false } : config;

const { timing, spring, decay, event } = Animated;

Object.assign(Animated, {
  timing: (value: Parameters<typeof timing>[0], config: Animated.TimingAnimationConfig) =>
    timing(value, jsDriven(config)),
  spring: (value: Parameters<typeof spring>[0], config: Animated.SpringAnimationConfig) =>
    spring(value, jsDriven(config)),
  decay: (value: Parameters<typeof decay>[0], config: Animated.DecayAnimationConfig) => decay(value, jsDriven(config)),
  event: <T>(argMapping: Parameters<typeof event>[0], config?: Animated.EventConfig<T>) =>
    event(argMapping, config && jsDriven(config)),
} satisfies Pick<typeof Animated, 'timing' | 'spring' | 'decay' | 'event'>);
