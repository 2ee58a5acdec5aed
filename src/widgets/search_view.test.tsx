/*
 * Draws the search field inside a small stateful parent and checks its background colour and the
 * text a submit passes on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchView } from './search_view';

afterEach(cleanup);

/**
 * The field is controlled: without this state a typed text would not come back as `value`, which
 * is what the submit hands over.
 */
function Harness({ onSubmitted, backgroundColor }: { onSubmitted?: (t: string) => void; backgroundColor?: string }) {
  const [text, setText] = useState('');
  return (
    <SearchView
      value={text}
      onChange={setText}
      hintText="输入群名称"
      onSubmitted={onSubmitted}
      backgroundColor={backgroundColor}
    />
  );
}

describe('SearchView', () => {
  // The style reads back as rgb: with no colour given, the default #F0F0F0 gives 240 for each
  // channel, since F0 is 15 × 16.
  it.each([
    [undefined, 'rgb(240, 240, 240)'],
    ['#FFFFFF', 'rgb(255, 255, 255)'],
  ])('background %s is drawn %s', (bg, expected) => {
    render(<Harness backgroundColor={bg} />);
    expect(screen.getByTestId('search-view').style.backgroundColor).toBe(expected);
  });

  it('submits the typed text with the search key', () => {
    const onSubmitted = vi.fn();
    render(<Harness onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText('输入群名称') as HTMLInputElement;
    expect(input.getAttribute('enterkeyhint')).toBe('search');
    fireEvent.change(input, { target: { value: '河南' } });
    fireEvent.submit(input.form!);
    expect(onSubmitted).toHaveBeenCalledWith('河南');
  });
});
