import './src/platform/randomValues';

import { runInSteps } from './src/platform/startupSteps';
import type * as Features from './src/features';
import type * as Main from './src/app/startup/main';

// The app's code is evaluated in steps, each in a task of its own in a browser (one long task would
// leave the first screen's copy unable to follow a tap until it ended): the largest libraries the
// first screen needs, the animation driver's patch (before anything animates), the app's shell up
// to the wiring module, then start-up. Each step evaluates what the steps before it left, so a step
// that has grown long is split by evaluating a part of it in a step of its own before it.
/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated at its step, not when this file is */
runInSteps([
  () => void require('./src/platform/startupSteps/styleSheet'),
  () => void require('./src/platform/startupSteps/views'),
  () => void require('./src/platform/animationDriver'),
  () => void require('./src/platform/startupSteps/appRegistry'),
  () => void require('./src/platform/appHost'),
  () => void require('./src/app/routing/navigationLibrary'),
  () => void require('./src/app/routing/AppNavigatorView'),
  () => void require('./src/app/routing/buildPage'),
  () => void require('./src/app/AppRoot'),
  () => void require('./src/features'),
  () => {
    const { main } = require('./src/app/startup/main') as typeof Main;
    const { defaultStartupDeps } = require('./src/features') as typeof Features;
    void main(defaultStartupDeps());
  },
]);
/* eslint-enable @typescript-eslint/no-require-imports */
