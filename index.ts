import { defaultStartupDeps } from './src/app/startup/defaultStartupDeps';
import { main } from './src/app/startup/main';

void main(defaultStartupDeps());
