import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import { installHttpEffects } from '@/main/http_effects';
import { installAppActions } from '@/main/login_out';
import { installViewModelUi } from '@/main/ui_install';
import { consoleMethod, logger } from '@/platform/log';
import { RequestLogger } from './api/request_logger';

process.env.TZ = 'Asia/Shanghai';

// The client reads the session and opens pages through what the root installs; tests get the same.
installHttpEffects();
installAppActions();
installViewModelUi();

// Unit runs print no request log: a test that checks the log captures it (`captureLog`).
RequestLogger.sink = null;
// Nor the app's log: a line reaches the console only while a test captures that console method.
logger.setWriter((level, args) => {
  const method = consoleMethod(level);
  if (vi.isMockFunction(console[method])) console[method](...args);
});

// jsdom has no canvas: it answers null anyway, here without its "not implemented" line per call.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
