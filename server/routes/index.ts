import type { EndpointTable } from '../context';
import { chatLogEndpoints } from './chat_log';
import { sessionEndpoints } from './session';

/** Every back-office path the stand-in answers, by endpoint family. */
export const endpoints: EndpointTable = {
  ...sessionEndpoints,
  ...chatLogEndpoints,
};
