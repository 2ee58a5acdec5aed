import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageCovered, pageOnTop } from './page_focus';

describe('pageOnTop', () => {
  let frames: FrameRequestCallback[] = [];
  const runFrame = () => {
    const next = frames;
    frames = [];
    for (const f of next) f(performance.now());
  };
  /** What asked the browser whether an element is drawn: each a layout of the page. */
  let looks = 0;

  beforeEach(() => {
    frames = [];
    looks = 0;
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
    // jsdom lays nothing out: every element counts as drawn.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => {
      looks++;
      return [new DOMRect()] as unknown as DOMRectList;
    });
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const layer = (html: string) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    document.body.appendChild(el);
    return el;
  };
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('looks for the title and focuses it in the next frame, not inside the push', () => {
    const page = layer('<h1>工单管理</h1>');
    const stop = pageOnTop(page);
    expect(looks).toBe(0);
    expect(document.activeElement).toBe(document.body);
    runFrame();
    expect(document.activeElement).toBe(page.querySelector('h1'));
    expect(document.title).toBe('工单管理 - 澄瀚云枢');
    stop();
  });

  it('a page whose title comes later is looked at once per frame, however many changes the frame brings', async () => {
    const page = layer('<p>…</p>');
    const stop = pageOnTop(page);
    runFrame();
    const before = looks;
    for (let i = 0; i < 5; i++) page.appendChild(document.createElement('span'));
    await tick();
    page.appendChild(document.createElement('span'));
    await tick();
    expect(frames).toHaveLength(1);
    page.insertAdjacentHTML('beforeend', '<h1>群信息</h1>');
    await tick();
    runFrame();
    expect(looks - before).toBeLessThanOrEqual(2);
    expect(document.activeElement?.textContent).toBe('群信息');
    stop();
  });

  it('gives the focus back to what had it when the page was covered, in the next frame', () => {
    const page = layer('<h1>会话</h1><button>群信息</button>');
    const button = page.querySelector('button')!;
    button.focus();
    pageCovered(page);
    button.blur();
    const stop = pageOnTop(page);
    expect(document.activeElement).toBe(document.body);
    runFrame();
    expect(document.activeElement).toBe(button);
    stop();
  });

  it('a page covered again before its frame moves no focus', () => {
    const page = layer('<h1>工单管理</h1>');
    const stop = pageOnTop(page);
    stop();
    runFrame();
    expect(document.activeElement).toBe(document.body);
  });
});
