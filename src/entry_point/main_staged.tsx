import { AppConfig } from '../config/app_config';
import { appStageFromName } from '../config/app_stage';
import { WebSystem } from '../config/web_system';
import { main } from './main';

// The dev server and the e2e build: a stage that logs, fixed at build time.
AppConfig.appStage = appStageFromName(__APP_STAGE__);
AppConfig.webSystem = WebSystem.live;
main();
