import { h, w } from '../../core/constants/app_dimension';

/**
 * Where the shell's floating chat button sits, and the room every shell page
 * keeps at the end of its scrolling content so that its last row can be
 * scrolled clear of the button.
 */
export function chatButtonSize(): number {
  return w(60);
}

export function chatButtonOffset(): { right: number; bottom: number } {
  return { right: w(16), bottom: h(16) };
}

/** Bottom padding for a shell page's scrolling content: the button, its offset and a gap. */
export function shellPageEndPadding(): number {
  return chatButtonOffset().bottom + chatButtonSize() + h(16);
}
