import type { Clipboard } from './clipboard';

/** Scripted clipboard: keeps the last text, can be told to fail. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  readonly copies: string[] = [];
  failing = false;

  async setText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.text = text;
    this.copies.push(text);
  }
}
