import { Api } from '@/api/api';
import type { BaseViewModel } from '@/base/base_view_model';
import type { OrderDetailEntity, SaleOrderEntity, ZkMessageEntity } from '@/data';
import type { MessageModel } from '@/model/message_model';
import { ZKUtil } from '@/util/zk_util';
import type { ChatMsgViewModel } from './chat_msg_view_model';
import type { SenderAvatars } from './sender_avatars';

/**
 * What a message row asks of the list it is drawn in: the live chat, or the chat record (which has
 * no input field, so a re-edit or an avatar's mention does nothing there).
 */
export interface MessageRowHost {
  /** The message actions of the long-press menu, and the tap on a picture or video. */
  readonly chatMsgViewModel: ChatMsgViewModel;
  /** The media the gallery of a tapped picture or video walks through. */
  readonly messageModel: Pick<MessageModel, 'mediaList'>;
  /** The senders' avatars, one holder for all rows of the list. */
  readonly senderAvatars: SenderAvatars;
  orderDetail(entry: ZkMessageEntity, expressNo: string | null): Promise<void>;
  orderSaleDetail(entry: ZkMessageEntity, orderNo: string | null): Promise<void>;
  reEditMessage(text: string): void;
  onLongAvatar(entry: ZkMessageEntity): void;
}

/** What the order detail pages read of the host that opened them (the page's push argument). */
export interface OrderCardHost extends BaseViewModel {
  orderDetailEntity: OrderDetailEntity | null;
  saleOrderEntity: SaleOrderEntity | null;
}

/** Opens an order card's detail; resolves with the text its page hands back to quote, if any. */
export async function openOrderDetail(host: OrderCardHost, expressNo: string | null): Promise<string | undefined> {
  ZKUtil.showLoading(host.pageLife);
  const res = await Api.getTradeInfoByExpressNo(expressNo);
  ZKUtil.hideLoading(host.pageLife);
  if (res.code !== 0) return undefined;
  host.orderDetailEntity = res.data;
  return host.pushName<string>('/OrderDetail', { arguments: host });
}

/** Opens a sale-order card's detail; resolves with the text its page hands back to quote, if any. */
export async function openOrderSaleDetail(host: OrderCardHost, orderNo: string | null): Promise<string | undefined> {
  ZKUtil.showLoading(host.pageLife);
  const res = await Api.GetOrderInfoByOrderNO(orderNo);
  ZKUtil.hideLoading(host.pageLife);
  if (res.code !== 0) return undefined;
  host.saleOrderEntity = res.data;
  return host.pushName<string>('OrderSaleDetail', { arguments: host });
}
