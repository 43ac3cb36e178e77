import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { Keyboard } from '../keyboard';
import { unsubscriber } from './app';

/** The opening of the on-screen keyboard, as the keyboard plugin reports it once it is up. */
export class PhoneKeyboard implements Keyboard {
  constructor(private readonly plugin: Pick<KeyboardPlugin, 'addListener'>) {}

  onShow(listener: () => void): () => void {
    return unsubscriber(this.plugin.addListener('keyboardDidShow', () => listener()));
  }
}
