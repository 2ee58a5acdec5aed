/** Records and JSON conversion: everything other code needs, from one place. */
export * from './base';
export * from './chat_group';
export * from './chat_message';
export * from './code_table';
export * from './paging';
export * from './partner_work_order';
export * from './user';
