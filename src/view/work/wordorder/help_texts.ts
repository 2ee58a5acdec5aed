/** The explanations behind the help icons of the work-order forms. */
export const sceneHelp = [
  '1、补发订单：根据需要补发的订单，导入或页面输入物流单号进行提交补发，如不支持补发等业务会处理失败，请提交人关注工单处理状态',
  '2、回退订单：需根据订单准确勾选对应运营商选项，导入或页面输入单号需填写运营商单号，填错会处理失败需重新按正确提交',
  '3、转无接触：此类场景现只有电信集团订单支持，导入或页面输入物流单号针对电信集团订单进行提交转无接触，如不符合转无接触条件会处理失败',
].join('\n');

/** The scene sheet indents the second and third lines. */
export const sceneSheetHelp = sceneHelp
  .split('\n')
  .map((line, i) => (i === 0 ? line : `    ${line}`))
  .join('\n');

export const operatorHelp = [
  '1、移动集团：包含移动OAO订单',
  '2、移动分省：包含移动分省订单',
  '3、中国联通：包含联通集团和分省订单',
  '4、中国电信：包含电信集团和浙江电信分省',
  '5、虚拟通信：包含天音移动和分享通信等',
  '6、中国广电：包含广电集团订单',
].join('\n');

export const reasonHelp = [
  '1、高风险订单：同区县重复姓名、重复联系电话、重复地址、特殊字符或不准确地址、高风险学校地址等，疑似高风险涉诈订单',
  '2、客诉回退：用户客诉不要了要求退单/客户投诉需重审再派/不方便现场办理',
].join('\n');

export const descHelp =
  '此部分内容会在提交处理后标注到相关订单日志展示，便于后续核查变动原因，顾此内容请提交人简明扼要表述提交原因';

export const numbersHelp = '订单信息与场景勾选一致，回退需要导入运营商单号，补发或无接触需导入物流单号';
