/*
 * Renders the bars built by the ZKAppBar factories and checks the title choice, the back arrow and
 * the colours. The arrow reaches the navigator through the shared Application.globalKey, so tests
 * that click it either install a fake there or rely on it being null.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { ZKAppBar } from './zk_app_bar';

// The key outlives a test: a fake left in it would receive the clicks of later tests, and the last
// test needs it empty.
afterEach(() => {
  cleanup();
  Application.globalKey.current = null;
});

/**
 * The moves are spies so that a test can tell whether the arrow called pop; the two queries give
 * fixed answers.
 */
function fakeNavigator(): NavigatorHandle {
  return {
    pushNamed: vi.fn(),
    pushNamedAndRemoveUntil: vi.fn(),
    replaceAll: vi.fn(),
    pop: vi.fn(),
    popUntil: vi.fn(),
    canPop: () => true,
    currentName: () => 'page',
  };
}

describe('ZKAppBar', () => {
  it('shows the title text, not the title control, when given both', () => {
    // The factories are plain functions returning an element, so their result goes straight to
    // render.
    render(ZKAppBar.create('#FFFFFF', '工单详情', { titleWidget: <span>控件标题</span>, titleColor: '#F85959' }));
    const title = screen.getByText('工单详情');
    // jsdom gives hex colours back in rgb form: F8, 59, 59 is 248, 89, 89.
    expect(title.style.color).toBe('rgb(248, 89, 89)');
    expect(screen.queryByText('控件标题')).toBeNull();
  });

  it('shows the title control without a title text', () => {
    render(ZKAppBar.white({ titleWidget: <span>控件标题</span> }));
    screen.getByText('控件标题');
  });

  it('white with hideBack has no back arrow', () => {
    render(ZKAppBar.white({ title: '我的', hideBack: true }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('the arrow runs onBackPress instead of closing the page', () => {
    const nav = fakeNavigator();
    Application.globalKey.current = nav;
    const onBackPress = vi.fn();
    render(ZKAppBar.white({ title: '我的', onBackPress }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('without onBackPress the arrow closes the page; white and transparent draw black arrows', () => {
    const nav = fakeNavigator();
    Application.globalKey.current = nav;
    render(
      <>
        {ZKAppBar.white({ title: '我的' })}
        {ZKAppBar.transparent()}
      </>,
    );
    const arrows = screen.getAllByRole('button', { name: '返回' });
    // Both bars are in one document, so the arrows come in render order, white first.
    expect(arrows.map((a) => a.style.color)).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    fireEvent.click(arrows[0]!);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    const bars = screen.getAllByTestId('zk-app-bar');
    // The transparent bar passes no status-bar style, and React leaves out an attribute whose
    // value is undefined.
    expect(bars.map((b) => [b.style.backgroundColor, b.dataset.statusBar])).toEqual([
      ['rgb(255, 255, 255)', 'dark'],
      ['transparent', undefined],
    ]);
  });

  // No fake is installed here, so the click meets a null navigator.
  it('the arrow does nothing before the navigator exists', () => {
    render(ZKAppBar.white({ title: '我的' }));
    expect(() => fireEvent.click(screen.getByRole('button', { name: '返回' }))).not.toThrow();
  });
});
