// A small consumer of the records, bundled minified by the build test: class names get mangled there.
import { CodeEntity, JsonConvert, JsonType, OrderEntity, UserInfoEntity, ZkMessageEntity } from '@/data';

export function run() {
  const codes = JsonConvert.fromJsonAsT(JsonType.list(CodeEntity), [{ CODE_KEY: 'a', ID: '7' }]);
  const user = JsonConvert.fromJsonAsT(UserInfoEntity, { LOGIN_NAME: 'li', ATTR_MAP: { NICK_NAME: 'n' } });
  const orders = JsonConvert.fromJsonAsT(JsonType.optional(JsonType.list(OrderEntity)), [{ ID: 1 }]);
  let notFond = '';
  try {
    JsonConvert.fromJsonAsT(JsonType.list(JsonType.text), []);
  } catch (e) {
    notFond = (e as Error).message;
  }
  return {
    className: CodeEntity.name,
    codes: JSON.stringify(codes),
    user: JSON.stringify(user),
    orderCount: orders?.length ?? -1,
    message: JSON.stringify(new ZkMessageEntity().fromJson({ id: 5 })).length,
    notFond,
  };
}
