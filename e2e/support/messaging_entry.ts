/*
 * Exposes both client classes on `window`, so code inside `page.evaluate` can construct them.
 */
import { WsImSdk } from '../../src/platform/im/ws_im_sdk';
import { WebPushSdk } from '../../src/platform/push/push_sdk';

(window as unknown as Record<string, unknown>).zkMessagingClients = { WsImSdk, WebPushSdk };
