/*
 * Renders one home row whose group name and sender both carry a direction override, and checks
 * that each has a `bdi` element of its own.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { ImSession } from '@/platform/im/types';
import type { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { HomeSessionItem } from './home_session_item';

afterEach(cleanup);

it('the group name and the sender are isolated, so a right-to-left mark in one turns nothing after it', () => {
  // U+202E forces right-to-left display, so 'gpj.exe' would look like 'exe.jpg' and following text
  // could be turned too.
  const rlo = '\u202E赵磊gpj.exe';
  const session = {
    sessionId: 't1',
    sessionType: 'team',
    senderNickname: rlo,
    lastMessageType: 'text',
    lastMessageContent: '收到',
    lastMessageTime: 0,
    unreadCount: 0,
  } as unknown as ImSession;
  const home = {
    teams: [{ id: 't1', name: `${rlo}群` }],
    notifyTypes: new Map(),
    openSession: () => {},
  } as unknown as HomeViewModel;
  const { container } = render(<HomeSessionItem session={session} homeViewModel={home} version={0} />);
  const isolated = [...container.querySelectorAll('bdi')].map((b) => b.textContent);
  expect(isolated).toEqual([`${rlo}群`, `${rlo}：`]);
  // The message itself stands outside the isolated sender, and the characters keep their stored
  // order.
  expect(screen.getByTestId('session-text').textContent).toBe(`${rlo}：收到`);
});
