import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/main/application';
import { Navigator, useNavigator, useRouteArgs, useRouteTopAgain, useRouteViewModel } from './navigator';
import type { RouteSpec } from './navigator_controller';

class NoteVm {
  static made = 0;
  disposed = false;
  constructor() {
    NoteVm.made += 1;
  }
  dispose() {
    this.disposed = true;
  }
}

let topAgain = 0;

function Form() {
  const [text, setText] = useState('');
  const nav = useNavigator();
  const [answer, setAnswer] = useState('');
  useRouteTopAgain(() => {
    topAgain += 1;
  });
  return (
    <div>
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        onClick={() => nav.pushNamed<string>('/Pick', { from: text }).then((v) => setAnswer(v ?? ''))}
      >
        选择
      </button>
      <output>{answer}</output>
    </div>
  );
}

function Pick() {
  const args = useRouteArgs<{ from: string }>();
  const vm = useRouteViewModel<NoteVm>();
  const nav = useNavigator();
  return (
    <button type="button" data-vm={String(vm.disposed)} onClick={() => nav.pop(`选中:${args.from}`)}>
      确定
    </button>
  );
}

const routes = new Map<string, RouteSpec>([
  ['/Form', { build: () => <Form /> }],
  ['/Pick', { build: () => <Pick />, viewModel: () => new NoteVm() }],
]);

beforeEach(() => {
  vi.useFakeTimers();
  topAgain = 0;
  NoteVm.made = 0;
});
afterEach(() => vi.useRealTimers());

describe('Navigator', () => {
  it('publishes its handle once mounted, keeps the page below with its input, and passes the popped value', async () => {
    expect(Application.globalKey.current).toBeNull();
    const { unmount } = render(
      <StrictMode>
        <Navigator routes={routes} initialRoute="/Form" history={null} />
      </StrictMode>,
    );
    expect(Application.globalKey.current?.currentName()).toBe('/Form');

    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '加急' } });
    fireEvent.click(screen.getByText('选择'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(Application.globalKey.current?.currentName()).toBe('/Pick');
    // The form is still in the tree, hidden, with what was typed.
    expect((screen.getByLabelText('备注', { selector: 'input' }) as HTMLInputElement).value).toBe('加急');

    fireEvent.click(screen.getByText('确定'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('选中:加急')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    expect(topAgain).toBe(1);
    expect(NoteVm.made).toBe(1);

    unmount();
    expect(Application.globalKey.current).toBeNull();
  });
});
