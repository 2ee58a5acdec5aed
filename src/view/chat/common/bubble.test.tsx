/*
 * Renders the text bubble for own and others' messages and checks its arrow side, its colours and
 * what a tapped link pushes. Links reach the navigator through the global `Application.globalKey`,
 * so the hook empties it after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { TextItemContainer } from './bubble';

describe('TextItemContainer', () => {
  afterEach(() => {
    cleanup();
    Application.globalKey.current = null;
  });

  it.each([
    [true, 'right', 'rgb(255, 255, 255)'],
    [false, 'left', 'rgb(0, 0, 0)'],
  ])('own %s: arrow %s, text %s', (isSelf, direction, colour) => {
    const { container } = render(<TextItemContainer text="好的" isSelf={isSelf} isAnnouncement={false} />);
    expect(container.querySelector('[data-direction]')!.getAttribute('data-direction')).toBe(direction);
    // The colour the text takes: the nearest one set on it or around it.
    let el: HTMLElement | null = screen.getByText('好的');
    // A text without an address gets no element of its own, so an ordinary bubble carries the
    // colour on its box; climbing finds it there or on a wrapper.
    while (el && !el.style.color) el = el.parentElement;
    expect(el?.style.color).toBe(colour);
    expect(screen.queryByText('群公告')).toBeNull();
  });

  it.each([
    [true, 'rgb(255, 255, 255)'],
    [false, 'rgb(248, 89, 89)'],
  ])('announcement header on own=%s is %s', (isSelf, colour) => {
    render(<TextItemContainer text="明天停派" isSelf={isSelf} isAnnouncement />);
    expect(screen.getByText('群公告').style.color).toBe(colour);
  });

  it('opens a tapped link in the in-app page titled 详细', () => {
    const pushNamed = vi.fn(async () => undefined);
    // Opening a link calls nothing but `pushNamed`, so a handle with that one method is enough.
    Application.globalKey.current = { pushNamed } as unknown as NavigatorHandle;
    render(<TextItemContainer text="单据 https://a.cn/d 请查收" isSelf={false} isAnnouncement={false} />);
    fireEvent.click(screen.getByText('https://a.cn/d'));
    expect(pushNamed).toHaveBeenCalledWith('/MessageDetailPage', {
      pageTitle: '详细',
      content: 'https://a.cn/d',
      showMore: true,
    });
  });
});
