// @vitest-environment node
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { CodeEntity, JsonConvert, JsonType, UserInfoEntity, ZkMessageEntity } from '@/data';
import { bundleIife } from '../../../bench/bundle';

describe('a minified build', () => {
  it('converts as the source does, though class names are mangled', async () => {
    const code = await bundleIife(new URL('./testdata/minified_consumer.ts', import.meta.url).pathname, 'consumer');
    // The sandbox object becomes the bundle's global scope, so the bundle's top-level consumer
    // appears as a property on it after the run.
    const sandbox: { consumer?: { run: () => Record<string, unknown> } } = {};
    runInNewContext(code, sandbox);
    const out = sandbox.consumer!.run();

    // Shows that mangling really took place; with names kept, the checks below would pass without
    // testing anything about minification.
    expect(out.className).not.toBe('CodeEntity');
    expect(out.codes).toBe(
      JSON.stringify(JsonConvert.fromJsonAsT(JsonType.list(CodeEntity), [{ CODE_KEY: 'a', ID: '7' }])),
    );
    expect(out.user).toBe(
      JSON.stringify(JsonConvert.fromJsonAsT(UserInfoEntity, { LOGIN_NAME: 'li', ATTR_MAP: { NICK_NAME: 'n' } })),
    );
    expect(out.orderCount).toBe(1);
    expect(out.message).toBe(JSON.stringify(new ZkMessageEntity().fromJson({ id: 5 })).length);
    // A list of text selects no record class, so the conversion throws even though the list it is
    // given is empty.
    expect(out.notFond).toBe('not fond');
  });
});
