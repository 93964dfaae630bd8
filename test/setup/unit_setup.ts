import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { appNavigator } from '../../src/platform/navigator/route_navigator';
import { overlay } from '../../src/platform/overlay/overlay_service';
import { container } from '../../src/platform/container/container';
import { AppSettings } from '../../src/app/config/app_settings';
import { Logger } from '../../src/vandel/pkg/logger/logger';

// Tests read logs through listeners; the console stays quiet.
Logger.debugBuild = false;

afterEach(() => {
  cleanup();
  overlay.reset();
  appNavigator.reset();
  container.reset();
  AppSettings.restore();
  Logger.debugBuild = false;
});
