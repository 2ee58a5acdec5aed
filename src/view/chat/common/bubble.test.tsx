import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/application';
import { TextItemContainer } from './bubble';
import { linkPieces } from './link_text';

describe('links in a chat text', () => {
  it.each([
    [
      '看 https://a.cn/x?y=1 吧',
      [
        ['看 ', null],
        ['https://a.cn/x?y=1', 'https://a.cn/x?y=1'],
        [' 吧', null],
      ],
    ],
    [
      '见www.qq.com.',
      [
        ['见', null],
        ['www.qq.com', 'www.qq.com'],
        ['.', null],
      ],
    ],
    [
      '发到 li.na@corp.cn 即可',
      [
        ['发到 ', null],
        ['li.na@corp.cn', 'mailto:li.na@corp.cn'],
        [' 即可', null],
      ],
    ],
    ['没有地址', [['没有地址', null]]],
    ['', []],
  ])('%j', (text, pieces) => {
    expect(linkPieces(text).map((p) => [p.text, p.href])).toEqual(pieces);
  });
});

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
    expect((screen.getByText('好的').parentElement as HTMLElement).style.color).toBe(colour);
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
