/** Province abbreviations drawn in group avatars; the first matching row wins, in this order. */
const PROVINCE_BRIEFLY: ReadonlyArray<readonly [string, string]> = [
  ['黑龙江', '黑'],
  ['吉林', '吉'],
  ['辽宁', '辽'],
  ['河北', '冀'],
  ['甘肃', '甘'],
  ['青海', '青'],
  ['陕西', '陕'],
  ['河南', '豫'],
  ['山东', '鲁'],
  ['山西', '晋'],
  ['安徽', '皖'],
  ['湖北', '鄂'],
  ['湖南', '湘'],
  ['江苏', '苏'],
  ['四川', '川'],
  ['贵州', '黔'],
  ['云南', '滇'],
  ['浙江', '浙'],
  ['江西', '赣'],
  ['广东', '粤'],
  ['福建', '闽'],
  ['台湾', '台'],
  ['海南', '琼'],
  ['新疆', '新'],
  ['内蒙古', '蒙'],
  ['宁夏', '宁'],
  ['广西', '桂'],
  ['西藏', '藏'],
  ['北京', '京'],
  ['上海', '沪'],
  ['天津', '津'],
  ['重庆', '渝'],
  ['香港', '港'],
  ['澳门', '澳'],
];

export const RegionTool = {
  /** The abbreviation of the first province (in table order) named anywhere in `name`, else its first character. */
  getBriefly(name: string): string {
    for (const [province, briefly] of PROVINCE_BRIEFLY) {
      if (name.includes(province)) return briefly;
    }
    if (name === '') return name;
    // A whole code point, so a name starting with an emoji does not give half a surrogate pair.
    return String.fromCodePoint(name.codePointAt(0) as number);
  },
};
