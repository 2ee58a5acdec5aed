import { expect, type StandInControl } from './fixtures';

/** Puts a message into a team through the stand-in's hub, as another member would send it; answers its id. */
export async function injectMessage(
  standIn: StandInControl,
  sessionId: string,
  body: Record<string, unknown>,
): Promise<string> {
  const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionId, ...body }),
  });
  const r = (await res.json()) as { ok: boolean; data: { messageId: string } };
  expect(r.ok).toBe(true);
  return r.data.messageId;
}

/** A text, an order card, a picture, a voice and a file from other members, a minute apart from `start`. */
export async function seedEveryKind(
  standIn: StandInControl,
  sessionId: string,
  { start, text, orderNo, voiceMs }: { start: number; text: string; orderNo: string; voiceMs: number },
): Promise<void> {
  const base = standIn.appUrl;
  const inject = (body: Record<string, unknown>) => injectMessage(standIn, sessionId, body);
  await inject({ from: 'vk_lina', type: 'text', content: text, timestamp: start });
  await inject({
    from: 'vk_zhaolei',
    data: { msgType: 'order', content: { orderNo, expressNo: 'VK8800077777', phoneNumber: '13812345678' } },
    timestamp: start + 60_000,
  });
  await inject({
    from: 'vk_lina',
    type: 'image',
    attachment: {
      kind: 'image',
      url: `${base}/assets/images/icon_logo.webp`,
      width: 1000,
      height: 500,
      name: 'a.webp',
    },
    timestamp: start + 2 * 60_000,
  });
  await inject({
    from: 'vk_zhouqiang',
    type: 'audio',
    attachment: { kind: 'audio', url: `${base}/files/im/voice.mp3`, durationMs: voiceMs },
    timestamp: start + 3 * 60_000,
  });
  await inject({
    from: 'vk_lina',
    type: 'file',
    attachment: { kind: 'file', url: `${base}/files/im/list.xlsx`, name: '开卡清单.xlsx', ext: 'xlsx', size: 10 },
    timestamp: start + 4 * 60_000,
  });
}
