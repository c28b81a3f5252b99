import './src/platform/randomValues';
import './src/platform/animationDriver';

import { main } from './src/app/startup/main';
import { defaultStartupDeps } from './src/features';

void main(defaultStartupDeps());
