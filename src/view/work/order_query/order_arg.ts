import { OrderEntity } from '@/data';

/** The order a page was opened with: the record itself, or its JSON form (a push from outside the app's pages). */
export function orderArg(args: unknown): OrderEntity {
  if (args instanceof OrderEntity) return args;
  return new OrderEntity().fromJson(args && typeof args === 'object' ? args : {});
}
