/** The focus of one input, held by a view model; the page binds the element with `attach`. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** A ref callback for the input. */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get hasFocus(): boolean {
    return !!this.element && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Focuses the input with the caret after its last character, once the field shows its new text. */
  requestFocusAtEnd(): void {
    const el = this.element;
    if (!el) return;
    el.focus();
    setTimeout(() => {
      if ('setSelectionRange' in el && 'value' in el && typeof el.value === 'string') {
        const n = el.value.length;
        (el as HTMLInputElement).setSelectionRange(n, n);
      }
    }, 0);
  }
}
