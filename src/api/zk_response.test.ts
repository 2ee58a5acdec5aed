/*
 * Checks the console text of a reply: message and converted data both pass through the masking,
 * and absent parts print as the word null.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, UserInfoEntity } from '@/data';
import { ZKResponse } from './zk_response';

describe('ZKResponse text form', () => {
  it('writes code, message and data, masking credentials in both at any depth', () => {
    const data = JsonConvert.fromJsonAsT(UserInfoEntity, {
      LOGIN_NAME: 'lina',
      ATTR_MAP: { CHAT_ACCOUNT_ID: 'vk_lina', CHAT_ACCOUNT_TOKEN: 'tk-secret' },
    });
    const res = new ZKResponse({
      code: 0,
      message: '{"err":0,"sessionId":"sid-secret","x":[{"chatToken":"t2"}]}',
      data,
    });
    const text = res.toString();
    // The prefix stops at the opening brace of the data, since what follows depends on the fields
    // the entity writes; the checks below look for single values instead.
    expect(
      text.startsWith('{"code":0,"msg":"{"err":0,"sessionId":"******","x":[{"chatToken":"******"}]}","data":"{'),
    ).toBe(true);
    expect(text).toContain('"CHAT_ACCOUNT_ID":"vk_lina"');
    expect(text).not.toMatch(/tk-secret|sid-secret|t2/);
  });

  it('writes absent parts as null and plain messages unchanged', () => {
    expect(new ZKResponse({ code: 100, message: '网络错误' }).toString()).toBe(
      '{"code":100,"msg":"网络错误","data":"null"}',
    );
  });
});
