import { AppConfig } from '../config/app_config';
import { AppStage } from '../config/app_stage';

// Every test runs in the test stage; a test of the production stage loads fresh modules itself.
AppConfig.appStage = AppStage.test;
