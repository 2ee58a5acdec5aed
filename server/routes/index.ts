import type { EndpointTable } from '../context';
import { batchEndpoints } from './batch_orders';
import { chatLogEndpoints } from './chat_log';
import { codeTableEndpoints } from './code_tables';
import { groupChatEndpoints } from './group_chat';
import { orderEndpoints } from './orders';
import { reportEndpoints } from './reports';
import { sessionEndpoints } from './session';
import { smsLoginEndpoints } from './sms_login';
import { userEndpoints } from './users';
import { workOrderEndpoints } from './work_orders';

/** Every back-office path the stand-in answers, by endpoint family. */
export const endpoints: EndpointTable = {
  ...sessionEndpoints,
  ...chatLogEndpoints,
  ...smsLoginEndpoints,
  ...userEndpoints,
  ...groupChatEndpoints,
  ...orderEndpoints,
  ...batchEndpoints,
  ...workOrderEndpoints,
  ...codeTableEndpoints,
  ...reportEndpoints,
};
