/** Records and JSON conversion: everything other code needs, from one place. */
export * from './base';
export * from './batch_operation';
export * from './chat_group';
export * from './chat_message';
export * from './code_table';
export * from './export';
export * from './order';
export * from './order_detail';
export * from './order_log';
export * from './paging';
export * from './partner_work_order';
export * from './push';
export * from './region';
export * from './report';
export * from './sale_order';
export * from './system_work_order';
export * from './user';
