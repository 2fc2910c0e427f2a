import type { ReactNode } from 'react';
import { commonTexts } from '../texts/common/texts';
import { lazyComponent } from './lazyScreen';
import type { Messenger } from './Messenger';

// Drawn with the widget toolkit, which the splash (whose retry dialog this is) does not load.
const AlertContent = lazyComponent(() => import('./AlertContent').then((m) => m.AlertContent));

export interface AlertAction<T> {
  label: string;
  value: T;
  /** The way on: a filled button. A dialog with one has its actions full width, stacked. */
  filled?: boolean;
}

/**
 * An alert dialog: optional title, text, and its actions (one "확인" unless given others).
 * Resolves with the chosen action's value, or undefined when dismissed.
 */
export function showAlert<T = 'ok'>(
  messenger: Messenger,
  options: {
    title?: ReactNode;
    content: ReactNode;
    actions?: AlertAction<T>[];
    dismissible?: boolean;
    /** Hands over a way to close the dialog from outside, with the value of an action. */
    closeWith?: (close: (value: T) => void) => void;
  },
): Promise<T | undefined> {
  const actions = options.actions ?? [{ label: commonTexts.get().ok, value: 'ok' as T }];
  return messenger.showDialog<T>(
    (close) =>
      AlertContent.create({
        title: options.title,
        content: options.content,
        actions: actions.map((action) => ({
          label: action.label,
          filled: action.filled,
          onPress: () => close(action.value),
        })),
      }),
    { dismissible: options.dismissible, onOpen: options.closeWith },
  );
}

/** Fetches the dialog's code ahead of use. */
export const preloadAlerts = () => AlertContent.preload();
