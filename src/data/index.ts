/** Records and JSON conversion: everything other code needs, from one place. */
export * from './base';
export * from './code_table';
export * from './paging';
export * from './partner_work_order';
