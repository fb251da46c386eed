/*
 * Sets the production stage and the live system before main starts the app.
 */
import { AppConfig } from '../config/app_config';
import { AppStage } from '../config/app_stage';
import { WebSystem } from '../config/web_system';
import { main } from './main';

AppConfig.appStage = AppStage.production;
AppConfig.webSystem = WebSystem.live;
main();
