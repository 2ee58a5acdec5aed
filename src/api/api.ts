/**
 * The back office's endpoints, one operation each, gathered from their families in `endpoints/`
 * (the same families as the stand-in's routes). The chat calls are made on an instance
 * (`new Api().getChatLog(…)`), every other one on `Api` itself.
 */
import { batchApi } from './endpoints/batch_orders';
import { getChatContext, getChatLog } from './endpoints/chat_log';
import { codeTableApi } from './endpoints/code_tables';
import { groupChatApi, initChat } from './endpoints/group_chat';
import { orderApi } from './endpoints/orders';
import { reportApi } from './endpoints/reports';
import { sessionApi } from './endpoints/session';
import { userApi } from './endpoints/users';
import { workOrderApi } from './endpoints/work_orders';

export type { ReportFilter } from './endpoints/reports';

class ChatCalls {
  initChat() {
    return initChat();
  }

  getChatLog(...args: Parameters<typeof getChatLog>) {
    return getChatLog(...args);
  }

  getChatContext(...args: Parameters<typeof getChatContext>) {
    return getChatContext(...args);
  }
}

export const Api = Object.assign(ChatCalls, {
  ...sessionApi,
  ...userApi,
  ...groupChatApi,
  ...orderApi,
  ...batchApi,
  ...workOrderApi,
  ...codeTableApi,
  ...reportApi,
});
export type Api = ChatCalls;
