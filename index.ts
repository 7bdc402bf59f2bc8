// First, so it is in the bundle: metro.config.js runs it before every other module.
import './metro/window_errors';
import { main } from './src/main';

main();
