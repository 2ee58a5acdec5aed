import 'fake-indexeddb/auto';
import { RequestLogger } from './api/request_logger';

process.env.TZ = 'Asia/Shanghai';

// Unit runs print no request log: a test that checks the log captures it (`captureLog`).
RequestLogger.sink = null;

// jsdom has no canvas: it answers null anyway, here without its "not implemented" line per call.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
